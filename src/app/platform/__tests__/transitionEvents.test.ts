/** Adds a listener of each type to `target` and returns the types it then hears. */
function heard(target: EventTarget, types: string[]): string[] {
  const seen: string[] = [];
  for (const type of types) target.addEventListener(type, () => seen.push(type));
  for (const type of types) target.dispatchEvent(new Event(type));
  return seen;
}

describe("the web page's transition events", () => {
  // Kept before `beforeAll` loads the web module, so `afterAll` can put the original method back
  // on the prototype that every event target shares.
  const add = EventTarget.prototype.addEventListener;
  beforeAll(() => jest.isolateModules(() => require('../transitionEvents.web')));
  afterAll(() => {
    EventTarget.prototype.addEventListener = add;
  });

  const types = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel', 'click'];

  it.each([
    ["React's root hears every event but the transitions", true, ['click']],
    ['any other target hears them all', false, types],
  ])('%s', (_, root, expected) => {
    const target = new EventTarget();
    // React marks a root it listens on with a `_reactListening` key ending in a random suffix. The
    // mark is set before `heard` adds its listeners, so the target already looks like a root by
    // then.
    if (root) Object.assign(target, { _reactListeningx1y2: true });
    expect(heard(target, types)).toEqual(expected);
  });
});
