// Metro hands axios this module in place of its fetch adapter (metro.config.js). axios tries its
// adapters in the order XMLHttpRequest, Node's http, fetch, and takes the first one present; the
// browser and React Native both have XMLHttpRequest and the app's client names no adapter, so the
// fetch adapter is never chosen and about 8 kB of it need not ship. Asked for by name, it answers
// "not supported by the environment", as axios does where fetch is missing.

/** The fetch adapter for a request's settings: none. */
export const getFetch = (): false => false;

/** Whether an adapter is one of axios's own fetch adapters: none exists. */
export const isFetchAdapter = (): boolean => false;

export default false;
