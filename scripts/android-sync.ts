/**
 * `npm run android:sync`: the web app built for the Android shell (`--mode android`) and copied into android/.
 * An app in the shell has no back end of its own origin (its pages come from https://localhost/), so the
 * build refuses to start without the back end's https address in VITE_BASE_URL (the environment or an
 * .env file that Vite reads for this mode).
 */
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

type Env = Record<string, string | undefined>;

const EXAMPLE = 'VITE_BASE_URL=https://api.example.org/ npm run android:sync';

/** Why the build must not start, or null. */
export function syncRefusal(env: Env): string | null {
  const configured = env.VITE_BASE_URL?.trim() ?? '';
  if (configured === '') {
    return `android:sync needs the back end's https address in VITE_BASE_URL, for example:\n  ${EXAMPLE}\nWithout it the app would send every request to its own bundle.`;
  }
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return `VITE_BASE_URL is not an address: "${configured}". For example:\n  ${EXAMPLE}`;
  }
  if (url.protocol !== 'https:') {
    return `VITE_BASE_URL must be an https address for the Android app (it allows no plain traffic): "${configured}"`;
  }
  return null;
}

/** What the build goes on without, said before it starts. */
export function syncWarnings(env: Env): string[] {
  const warnings: string[] = [];
  if (!env.VITE_WECHAT_APP_ID?.trim())
    warnings.push('VITE_WECHAT_APP_ID is not set: WeChat sign-in, sharing and the customer-service chat will not work.');
  if (!env.VITE_WECHAT_WORK_CORP_ID?.trim() || !env.VITE_WECHAT_CUSTOMER_SERVICE_URL?.trim()) {
    warnings.push('VITE_WECHAT_WORK_CORP_ID or VITE_WECHAT_CUSTOMER_SERVICE_URL is not set: "我的客服" opens a placeholder chat.');
  }
  return warnings;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const env: Env = { ...process.env, ...loadEnv('android', process.cwd(), 'VITE_') };
  const refusal = syncRefusal(env);
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
  for (const warning of syncWarnings(env)) console.warn(`warning: ${warning}`);
  for (const [cmd, args] of [
    ['npm', ['run', '--silent', 'typecheck']],
    ['npx', ['vite', 'build', '--mode', 'android']],
    ['npx', ['cap', 'sync', 'android']],
  ] as const) {
    const { status } = spawnSync(cmd, args, { stdio: 'inherit' });
    if (status !== 0) process.exit(status ?? 1);
  }
}
