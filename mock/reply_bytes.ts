/**
 * The bytes of the replies the stand-in made itself, by their responses. The page's worker hands a
 * reply's body back as one buffer: reading it out of the response (`arrayBuffer()`) resolves only
 * in a later task, so every answer waited behind whatever else the page had queued by then (on a
 * start, the main frame's code run in one long task) before it went back. A reply made here is
 * handed back with the bytes it was made of, in the task that made it.
 */
const bytesOf = new WeakMap<Response, Uint8Array>();

/** `response`, made of `bytes` (which it copied), noted with them. */
export function withBytes(response: Response, bytes: Uint8Array): Response {
  bytesOf.set(response, bytes);
  return response;
}

/**
 * The body of a reply noted by `withBytes`, as a buffer of its own to hand over (each response is
 * taken once); undefined for any other response, whose body is to be read.
 */
export function takeBytes(response: Response): ArrayBuffer | undefined {
  const bytes = bytesOf.get(response);
  if (bytes === undefined) return undefined;
  bytesOf.delete(response);
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
}
