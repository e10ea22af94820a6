/**
 * The HTTP methods the API calls use, spelled as sent.
 */
export enum RequestMethod {
  GET = 'GET',
  POST = 'POST',
}
