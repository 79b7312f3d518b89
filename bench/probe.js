// Installed in the page before the app loads (a plain script: it runs in the browser as is).
// Counts quote frames as the page's WebSocket receives them, times each row update from its
// `Timestamp` to the DOM change that shows it (and to the next frame after that change), and
// sums long tasks. The stamp attribute comes from the case, set on window before this runs.
(() => {
  const attribute = window.__quoteStampAttribute || 'data-ts';
  const now = () => performance.timeOrigin + performance.now();
  const probe = {
    recording: false,
    frames: 0,
    domDelays: [],
    frameDelays: [],
    longTaskMs: 0,
    startedAt: 0,
    stoppedAt: 0,
    start() {
      Object.assign(probe, {
        recording: true,
        frames: 0,
        domDelays: [],
        frameDelays: [],
        longTaskMs: 0,
        startedAt: performance.now(),
        stoppedAt: 0,
      });
    },
    stop() {
      probe.recording = false;
      probe.stoppedAt = performance.now();
    },
    read() {
      const end = probe.stoppedAt || performance.now();
      return {
        frames: probe.frames,
        domDelays: probe.domDelays,
        frameDelays: probe.frameDelays,
        longTaskMs: probe.longTaskMs,
        windowMs: end - probe.startedAt,
      };
    },
  };
  window.__quoteProbe = probe;

  const NativeSocket = window.WebSocket;
  class CountingSocket extends NativeSocket {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', (event) => {
        const data = event.data;
        if (!probe.recording || typeof data !== 'string') return;
        if (data.startsWith('42["trade') || data.startsWith('42["bidask')) probe.frames++;
      });
    }
  }
  window.WebSocket = CountingSocket;

  let pending = [];
  let frameAsked = false;
  const onFrame = () => {
    frameAsked = false;
    const t = now();
    for (const stamp of pending) probe.frameDelays.push(t - stamp);
    pending = [];
  };
  new MutationObserver((records) => {
    if (!probe.recording) return;
    const t = now();
    for (const record of records) {
      const stamp = Number(record.target.getAttribute(attribute));
      if (!Number.isFinite(stamp) || stamp <= 0) continue;
      probe.domDelays.push(t - stamp);
      pending.push(stamp);
    }
    if (!frameAsked && pending.length > 0) {
      frameAsked = true;
      requestAnimationFrame(onFrame);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: [attribute] });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.recording && entry.startTime >= probe.startedAt) probe.longTaskMs += entry.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
})();
