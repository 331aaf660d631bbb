// A phone's global URL is React Native's own, which reads an address by patterns of its own: it
// takes the host of "http://evil.example#@127.0.0.1/" for 127.0.0.1 and refuses "HTTPS://". The
// address guards rely on a standard URL, so the entry puts one in its place before anything runs.
// (The package's own setup loads its class with a CommonJS require of an ES module, which only
// a bundler that rewrites modules can follow; the named exports serve everywhere.)
import { URL as StandardUrl, URLSearchParams as StandardSearchParams } from 'react-native-url-polyfill';

globalThis.URL = StandardUrl as unknown as typeof URL;
globalThis.URLSearchParams = StandardSearchParams as unknown as typeof URLSearchParams;
