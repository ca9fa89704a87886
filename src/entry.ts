import { main } from './main';

main().catch((error: unknown) => {
  // Start-up has no way on without its settings or its store: say so instead of a blank screen.
  const message = error instanceof Error ? error.message : String(error);
  document.getElementById('launch')?.remove();
  const box = document.createElement('pre');
  box.className = 'startup-failure';
  box.textContent = `应用无法启动\n${message}`;
  document.body.replaceChildren(box);
});
