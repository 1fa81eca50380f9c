/** The origin a page address names ("https://host:port"), or null for one that does not parse. */
export function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export function isOnOrigin(url: string, origin: string | null): boolean {
  return origin !== null && originOf(url) === origin;
}

/**
 * Android's web view asks the app before a link, a script's navigation or a redirect, but never
 * before a POST: a form posted to another host would leave unasked. This runs in the page (at its
 * start and again once it has loaded, as Android may run the first before the new document exists)
 * and drops a submission, by the form or a script's `form.submit()`, whose target is off `origin`.
 */
export function formGuardScript(origin: string): string {
  return `(function () {
  if (window.__formGuard) return;
  window.__formGuard = true;
  var origin = ${JSON.stringify(origin)};
  function leaves(action) {
    try {
      return new URL(action || location.href, location.href).origin !== origin;
    } catch (error) {
      return true;
    }
  }
  function targetOf(form, submitter) {
    return submitter && submitter.hasAttribute && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
  }
  document.addEventListener('submit', function (event) {
    if (leaves(targetOf(event.target, event.submitter))) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  }, true);
  var submit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function () {
    if (!leaves(this.action)) submit.call(this);
  };
})();
true;`;
}
