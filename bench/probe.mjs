// Runs in the page before its own scripts: records in window.__bench.visibleAt the first frame in
// which the target (an element with exactly this text, or matching this selector) is on top at
// its centre, so that a splash still covering it does not count; and the first contentful paint
// in window.__bench.fcp.
export function pageProbe(target) {
  const bench = (window.__bench = {});
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) bench.fcp = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
  const find = () =>
    target.selector
      ? document.querySelector(target.selector)
      : document.evaluate(
          `//*[text()=${JSON.stringify(target.text)}]`,
          document,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        ).singleNodeValue;
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
  };
  let pending = false;
  const check = () => {
    if (bench.visibleAt !== undefined || pending) return;
    const element = find();
    if (!element) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      if (bench.visibleAt === undefined && onTop(element)) {
        bench.visibleAt = performance.now();
        // The same moment in a trace (LIST_TRACE_DIR), in the trace's own clock.
        console.timeStamp('bench.visible');
      } else setTimeout(check, 16);
    });
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}
