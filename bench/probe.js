// Installed in the page before the app loads (a plain script: it runs in the browser as is).
// Counts quote frames as the page's WebSocket receives them, times each row update from its
// `Timestamp` to the DOM change that shows it (and to the end of the frame that renders it), and
// sums long tasks. The stamp attribute comes from the case, set on window before this runs.
(() => {
  const attribute = window.__quoteStampAttribute || 'data-ts';
  // The page's monotonic clock, set to the wall clock at each start: the server stamps events
  // with its wall clock, and a VM's wall clock can be stepped while a page is open (a page kept
  // from one storm to the next then measured "negative" delays).
  let wallAtZero = performance.timeOrigin;
  const now = () => wallAtZero + performance.now();
  const probe = {
    recording: false,
    frames: 0,
    domDelays: [],
    frameDelays: [],
    longTaskMs: 0,
    longestTaskMs: 0,
    startedAt: 0,
    stoppedAt: 0,
    start() {
      wallAtZero = Date.now() - performance.now();
      Object.assign(probe, {
        recording: true,
        frames: 0,
        domDelays: [],
        frameDelays: [],
        longTaskMs: 0,
        longestTaskMs: 0,
        startedAt: performance.now(),
        stoppedAt: 0,
      });
      inFrame = false;
      thisFrame = [];
      nextFrame = [];
      requestAnimationFrame(onFrame);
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
        longestTaskMs: probe.longestTaskMs,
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

  // Quote-to-frame: the end of the first frame rendered with the change. While recording, a
  // rAF loop marks each frame's rAF phase open; a task posted from inside it runs once that
  // frame is rendered and closes it. A change made inside the phase (a design that writes in
  // rAF) belongs to that frame; a change made between frames belongs to the next one.
  let inFrame = false;
  let thisFrame = [];
  let nextFrame = [];
  const frameEnd = new MessageChannel();
  frameEnd.port1.onmessage = () => {
    inFrame = false;
    const t = now();
    for (const stamp of thisFrame) probe.frameDelays.push(t - stamp);
    thisFrame = [];
  };
  const onFrame = () => {
    if (!probe.recording) return;
    inFrame = true;
    thisFrame.push(...nextFrame);
    nextFrame = [];
    frameEnd.port2.postMessage(null);
    requestAnimationFrame(onFrame);
  };
  new MutationObserver((records) => {
    if (!probe.recording) return;
    const t = now();
    for (const record of records) {
      const stamp = Number(record.target.getAttribute(attribute));
      if (!Number.isFinite(stamp) || stamp <= 0) continue;
      probe.domDelays.push(t - stamp);
      (inFrame ? thisFrame : nextFrame).push(stamp);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: [attribute] });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!probe.recording || entry.startTime < probe.startedAt) continue;
      probe.longTaskMs += entry.duration;
      probe.longestTaskMs = Math.max(probe.longestTaskMs, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
})();
