/**
 * Loaded into Expo's dev server (`node --require`): when `npm start` is killed outright, its
 * dev server is handed to another parent, notices, and stops the way Ctrl-C stops it, so its
 * port is not left taken.
 */
const parent = process.ppid;
const GRACE_MS = 4000;

const timer = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(timer);
  process.kill(process.pid, 'SIGTERM');
  setTimeout(() => process.exit(1), GRACE_MS);
}, 500);
timer.unref();
