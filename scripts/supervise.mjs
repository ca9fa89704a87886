// Runs several long-lived commands together (the stand-in back end and the Vite dev server of
// `npm start`). Each runs in a process group of its own, so that stopping it also stops what it
// started (npx starts the real server as a child of its own). When one ends, for whatever reason,
// the member is told which one and why, and every group is stopped; Ctrl-C and SIGTERM stop them all.

const GRACE_MS = 3000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether any process of the group `pgid` is left. */
function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // nothing left in it
  }
}

/** Why a child ended, in words. */
export function endedBecause(code, signal) {
  if (signal) return `it was stopped by ${signal}`;
  return code === 0 ? 'it exited' : `it exited with code ${code}`;
}

/**
 * Starts `commands` ({name, command, args, env}) with `spawn` and watches them.
 * `exit(code)` runs once every group has stopped (or the grace time has passed).
 */
export function superviseAll(commands, { spawn, log = (line) => console.error(line), exit = (code) => process.exit(code) }) {
  let stopping = false;
  const children = commands.map(({ name, command, args, env }) => {
    // A group of its own; stdin stays ours (a new session cannot read the terminal).
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });
    child.on('error', (error) => {
      log(`\n  ${name} could not start: ${error.message}`);
      void stopAll(1);
    });
    child.on('exit', (code, signal) => {
      if (stopping) return;
      log(`\n  ${name} ended: ${endedBecause(code, signal)}. Stopping the rest.`);
      void stopAll(code === 0 ? 1 : (code ?? 1));
    });
    return { name, child };
  });

  async function stopAll(code) {
    if (stopping) return;
    stopping = true;
    const groups = children.map(({ child }) => child.pid).filter((pid) => pid !== undefined);
    for (const pgid of groups) signalGroup(pgid, 'SIGTERM');
    const until = Date.now() + GRACE_MS;
    while (groups.some(groupAlive) && Date.now() < until) await sleep(50);
    for (const pgid of groups) if (groupAlive(pgid)) signalGroup(pgid, 'SIGKILL');
    exit(code);
  }

  const onSignal = (signal) => {
    if (!stopping) log(`\n  ${signal}: stopping ${children.map((c) => c.name).join(' and ')}.`);
    void stopAll(0);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  process.on('SIGHUP', onSignal);
  return { stop: () => stopAll(0) };
}
