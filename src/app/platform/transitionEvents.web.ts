// React's event system listens at each of its roots for every event it knows, the four
// transition events among them. While any listener for a transition event is on the page, the
// browser makes and dispatches that event for every transition: four for each fade of every
// price box, which in a storm cost more script than the fades' own writes. Nothing in the app
// handles a transition through React, so those root listeners are left out (React marks a root
// before it adds its listeners); the browser then makes no transition event at all. A listener
// any other code adds is kept and gets its events as usual.
const TRANSITION_EVENTS = new Set([
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
]);
const ROOT_MARK = '_reactListening';

const isReactRoot = (target: object) => Object.keys(target).some((k) => k.startsWith(ROOT_MARK));

if (typeof EventTarget !== 'undefined') {
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function addEventListener(
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (TRANSITION_EVENTS.has(type) && isReactRoot(this)) return;
    add.call(this, type, listener, options);
  };
}

export {};
