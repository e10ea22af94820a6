// The client takes the browser build of 'qrcode' and only its picture maker: the package's own
// types describe the Node build and bring Node's globals along, which browser code must not see.
declare module 'qrcode/lib/browser' {
  export function toDataURL(text: string): Promise<string>
}
