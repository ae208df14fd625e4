import { FIRST_PAINT_MESSAGE_ID } from '../../../app/platform/firstPaintPage';
import { RELOAD_MARK_KEY } from '../../../app/platform/reloadMark';

/** A bundle neither run nor failed by then is likely stuck on a silent network: say so. */
export const STUCK_AFTER_MS = 8000;

export const NOT_LOADED_TEXT = 'The game could not load. Check the connection, then reload.';

/** Says the game did not arrive and offers a reload; the game, arriving late, removes it. */
function offerReload(): void {
  if (document.getElementById(FIRST_PAINT_MESSAGE_ID)) return;
  const box = document.createElement('div');
  box.id = FIRST_PAINT_MESSAGE_ID;
  box.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = NOT_LOADED_TEXT;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Reload';
  button.addEventListener('click', () => window.location.reload());
  box.append(text, button);
  document.body.appendChild(box);
}

/**
 * A bundle the host no longer has (a release half-arrived) may be there a moment later: the page
 * reloads once by itself; the game clears the mark once it has started. True when it reloads.
 */
function reloadOnce(): boolean {
  try {
    if (window.sessionStorage.getItem(RELOAD_MARK_KEY) !== null) return false;
    window.sessionStorage.setItem(RELOAD_MARK_KEY, '1');
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}

/**
 * Runs the game's bundle once the page's own drawing has reached the screen, so neither fetching
 * nor evaluating it holds that frame back; the navigators' chunk is fetched meanwhile.
 */
export function runEntryAfterPaint(
  { entry, navigators }: { entry: string; navigators: string },
  extraWaitMs: number,
): void {
  const run = () => {
    const hint = document.createElement('link');
    hint.rel = 'preload';
    hint.as = 'script';
    hint.href = navigators;
    document.head.appendChild(hint);
    const script = document.createElement('script');
    script.src = entry;
    const stuck = window.setTimeout(offerReload, STUCK_AFTER_MS);
    script.addEventListener('load', () => window.clearTimeout(stuck));
    const missing = () => {
      window.clearTimeout(stuck);
      if (!reloadOnce()) offerReload();
    };
    script.addEventListener('error', missing);
    // A host that answers its page for the missing file: the "script" fails to parse.
    window.addEventListener('error', (event) => {
      if (event.filename === script.src && /SyntaxError/.test(event.message)) missing();
    });
    document.body.appendChild(script);
  };
  // After the next frame has been painted: a task after its animation frame.
  requestAnimationFrame(() => window.setTimeout(run, extraWaitMs));
}
