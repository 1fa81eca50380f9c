/*
 * Checks the origin rules for web pages and the script that keeps forms from posting off the
 * allowed origin. The first suite calls the two origin functions on fixed addresses. The second
 * compiles the script's text with new Function against a small fake page, sends it customer
 * submissions and scripted submit() calls, and looks at which got through. Each case builds its
 * own page, so an installed guard does not carry over into the next.
 */
import { formGuardScript, isOnOrigin, originOf } from './webPageRules';

describe('web page origins', () => {
  // An opaque address such as about:blank does parse, but its origin is the text "null", which
  // must come out as a real null, like an address that fails to parse.
  it.each([
    ['https://paybills.ng/mobile/recovery/', 'https://paybills.ng'],
    ['http://127.0.0.1:4010/mobile/recovery/', 'http://127.0.0.1:4010'],
    ['about:blank', null],
    ['not an address', null],
  ])('%s has origin %s', (url, origin) => expect(originOf(url)).toBe(origin));

  it.each([
    ['https://paybills.ng/mobile/recovery/?step=2', true],
    ['https://paybills.ng.evil.example/', false],
    ['https://paybills.ng:8443/', false],
    ['http://paybills.ng/', false],
    ['about:blank', false],
  ])('%s is on https://paybills.ng: %s', (url, on) => expect(isOnOrigin(url, 'https://paybills.ng')).toBe(on));

  it('nothing is on an origin that did not parse', () => expect(isOnOrigin('about:blank', null)).toBe(false));
});

/** Runs the guard as a page would, over a stand-in of the few DOM parts it touches. */
function pageWithGuard(pageUrl = 'https://paybills.ng/mobile/recovery/') {
  const listeners: ((event: object) => void)[] = [];
  const submitted: string[] = [];
  class HTMLFormElement {
    constructor(public action: string) {}
    submit() {
      submitted.push(this.action);
    }
  }
  // Window and form class are new for each call, because the guard leaves its flag on the one and
  // replaces submit on the other's prototype.
  const window: Record<string, unknown> = {};
  const document = {
    // Keeps capture-phase submit listeners only: a guard registered without capture would leave
    // the list empty, and the forms it should stop would go ahead.
    addEventListener: (type: string, listener: (event: object) => void, capture: boolean) => type === 'submit' && capture && listeners.push(listener),
  };
  const run = () =>
    new Function('window', 'document', 'location', 'HTMLFormElement', formGuardScript('https://paybills.ng'))(
      window,
      document,
      { href: pageUrl },
      HTMLFormElement,
    );
  run();
  /** Whether a submission by the customer (optionally through a button with its own `formaction`) goes ahead. */
  const submitByCustomer = (action: string, formaction?: string) => {
    let stopped = false;
    const submitter = formaction === undefined ? null : { hasAttribute: (name: string) => name === 'formaction', formAction: formaction };
    const event = {
      target: new HTMLFormElement(action),
      submitter,
      preventDefault: () => (stopped = true),
      stopImmediatePropagation: () => undefined,
    };
    listeners.forEach((listener) => listener(event));
    return !stopped;
  };
  return { run, listeners, submitted, submitByCustomer, form: (action: string) => new HTMLFormElement(action) };
}

describe('the form guard inside the page', () => {
  it.each([
    ['its own page', 'https://paybills.ng/mobile/recovery/', true],
    ['another path of its origin', 'https://paybills.ng/mobile/recovery/reset', true],
    ['an empty action (the page itself)', '', true],
    ['another host', 'https://evil.example/collect', false],
    ['a look-alike host', 'https://paybills.ng.evil.example/', false],
    ['plain HTTP to its host', 'http://paybills.ng/mobile/recovery/', false],
  ])('a form posted to %s goes ahead: %s', (_case, action, goes) => {
    const page = pageWithGuard();
    expect(page.submitByCustomer(action)).toBe(goes);
    // A script's submit() fires no submit event in a browser, so the replaced method is checked
    // apart from the listener.
    page.form(action).submit();
    expect(page.submitted).toEqual(goes ? [action] : []);
  });

  it("a button's own formaction decides, not the form's", () => {
    const page = pageWithGuard();
    expect(page.submitByCustomer('https://paybills.ng/mobile/recovery/', 'https://evil.example/collect')).toBe(false);
    expect(page.submitByCustomer('https://evil.example/collect', 'https://paybills.ng/mobile/recovery/')).toBe(true);
  });

  it('installs itself once, though Android runs it at the start and the end of each load', () => {
    const page = pageWithGuard();
    page.run();
    expect(page.listeners).toHaveLength(1);
    page.form('https://paybills.ng/mobile/recovery/').submit();
    expect(page.submitted).toHaveLength(1);
  });
});
