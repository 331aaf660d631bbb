// The bundler turns an imported picture into the address it serves the file from.
declare module '*.png' {
  const address: string;
  export default address;
}
