// The browser's own URL is the standard one: nothing to install on the web.
export {};
