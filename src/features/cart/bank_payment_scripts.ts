import type { FinishedPageScript } from './use_bank_payment';

/**
 * Run in every finished page: reports the page's location to the app whenever it may have
 * changed without a navigation (a single-page site's own routing), once per document.
 */
export const TRACKING_SCRIPT = `(function () {
  if (window.__tovraTracking) return;
  window.__tovraTracking = true;
  function notifyUrlChange(url) {
    try {
      window.ReactNativeWebView.postMessage(String(url));
    } catch (error) {
      console.log('Error in notifyUrlChange:', error);
    }
  }
  function setupVueRouter() {
    var nuxt = window.$nuxt;
    if (nuxt && nuxt.$router && typeof nuxt.$router.afterEach === 'function') {
      nuxt.$router.afterEach(function () {
        notifyUrlChange(window.location.href);
      });
      return true;
    }
    return false;
  }
  if (!setupVueRouter()) setTimeout(setupVueRouter, 1000);
  window.addEventListener('popstate', function () {
    notifyUrlChange(window.location.href);
  });
  if (document.body) {
    new MutationObserver(function () {
      notifyUrlChange(window.location.href);
    }).observe(document.body, { childList: true, subtree: true });
  }
  notifyUrlChange(window.location.href);
})();
true;`;

/** The scripts that hide the storefront's own navigation, which leads nowhere in the app. */
export const FINISHED_PAGE_SCRIPTS: Readonly<Record<Exclude<FinishedPageScript, null>, string>> = {
  hideMetaMenu: `(function () {
  var menu = document.getElementsByClassName('meta-menu')[0];
  if (menu) menu.style.display = 'none';
})();
true;`,
  hideHomeButton: `(function () {
  var button = document.getElementById('homeBTN');
  if (button) button.style.display = 'none';
})();
true;`,
};
