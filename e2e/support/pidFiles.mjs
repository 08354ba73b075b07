// Every server the suites start is recorded here, so that the runner can stop what a crashed or
// timed-out suite left behind. A file holds the command line the process was started with; a pid
// is only signalled while /proc still shows that command line, so a reused pid is left alone.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function commandLine(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
  } catch {
    return null;
  }
}

export function recordPid(dir, pid) {
  writeFileSync(path.join(dir, String(pid)), commandLine(pid) ?? '');
}

export function forgetPid(dir, pid) {
  rmSync(path.join(dir, String(pid)), { force: true });
}

/** Kills the process group of each recorded pid that still runs the recorded command. */
export function reapRecorded(dir) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    const pid = Number(name);
    const recorded = readFileSync(path.join(dir, name), 'utf8');
    if (recorded !== '' && commandLine(pid) === recorded) {
      try {
        process.kill(-pid, 'SIGKILL');
        console.error(`e2e: stopped a leftover server (pid ${pid})`);
      } catch {
        // already gone
      }
    }
    forgetPid(dir, pid);
  }
}
