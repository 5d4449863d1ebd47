/**
 * Runs a push of the stack `nav` and keeps a tap on the screen that is sliding in. During the
 * transition the framework lets neither screen take pointer events (so a double tap cannot press
 * the back button twice), which drops a tap on the arriving screen without a sign: a row tapped
 * as soon as it shows does nothing. Here the first such tap is held and, once the screen has
 * arrived and the push has ended, given to the element the finger was on. Taps on the screen
 * being left (or beside the arriving one) stay dropped; a tap the arriving screen takes itself
 * passes untouched.
 */
export async function holdArrivalTaps<T>(nav: HTMLElement, push: () => Promise<T>): Promise<T> {
  const doc = nav.ownerDocument;
  let arriving: HTMLElement | undefined;
  let held: { target: Element; dx: number; dy: number } | undefined;

  // Lifecycle events do not bubble: the capture phase sees them on their way to the screen.
  const onWillEnter = (ev: Event) => {
    const page = ev.target as HTMLElement;
    if (page.parentElement === nav) {
      arriving = page;
    }
  };
  const onClick = (ev: MouseEvent) => {
    if (!arriving || !ev.isTrusted || ev.composedPath().includes(arriving)) {
      return;
    }
    const target = under(arriving, ev.clientX, ev.clientY);
    if (!target) {
      return;
    }
    ev.stopImmediatePropagation();
    ev.preventDefault();
    if (!held) {
      const box = target.getBoundingClientRect();
      held = { target, dx: ev.clientX - box.left, dy: ev.clientY - box.top };
    }
  };
  nav.addEventListener('ionViewWillEnter', onWillEnter, true);
  doc.addEventListener('click', onClick, true);
  try {
    return await push();
  } finally {
    nav.removeEventListener('ionViewWillEnter', onWillEnter, true);
    doc.removeEventListener('click', onClick, true);
    const tap = held;
    const page = arriving;
    if (tap && page) {
      // After the push has let go of the stack, so that a push the tap starts is not dropped.
      setTimeout(() => replay(page, tap), 0);
    }
  }
}

/**
 * The boxes of a screen that stay where they are while its content slides in (the screen itself,
 * its header's and footer's frames): a point in them is not yet on the screen's content, it may
 * well be on the screen being left that still shows there.
 */
const STILL_FRAMES = new Set(['ion-header', 'ion-toolbar', 'ion-footer']);

/**
 * The element of `page` under a point while the page takes no pointer events (its transition),
 * or undefined when the page's content is not what the finger is on there (the screen being left
 * beside it, another screen, an overlay).
 */
function under(page: HTMLElement, x: number, y: number): Element | undefined {
  if (page.style.getPropertyValue('pointer-events') !== 'none' || page.classList.contains('ion-page-invisible')) {
    return undefined;
  }
  page.style.removeProperty('pointer-events');
  try {
    const hit = page.ownerDocument.elementFromPoint(x, y);
    return hit && hit !== page && page.contains(hit) && !STILL_FRAMES.has(hit.localName) ? hit : undefined;
  } finally {
    page.style.setProperty('pointer-events', 'none');
  }
}

/** The held tap as a click on its element, if the screen still shows it. */
function replay(page: HTMLElement, tap: { target: Element; dx: number; dy: number }): void {
  if (!page.isConnected || page.classList.contains('ion-page-hidden') || !page.contains(tap.target)) {
    return;
  }
  const box = tap.target.getBoundingClientRect();
  tap.target.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      view: page.ownerDocument.defaultView,
      clientX: box.left + tap.dx,
      clientY: box.top + tap.dy,
    }),
  );
}
