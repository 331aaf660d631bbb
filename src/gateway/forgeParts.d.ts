// The app loads only the RSA part of node-forge; these paths carry the package's own types.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/rsa';
