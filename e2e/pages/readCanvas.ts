/** Reads the WebGL canvas's default framebuffer back for a test page: its RGBA rows from the top, as base64. */
export function readCanvas(gl: WebGLRenderingContext | WebGL2RenderingContext): string {
  const { width, height } = gl.canvas;
  const raw = new Uint8Array(width * height * 4);
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, raw);
  // GL rows run from the bottom.
  const rows = new Uint8Array(raw.length);
  const stride = width * 4;
  for (let y = 0; y < height; y++) rows.set(raw.subarray((height - 1 - y) * stride, (height - y) * stride), y * stride);
  let text = "";
  for (let i = 0; i < rows.length; i += 0x8000) text += String.fromCharCode(...rows.subarray(i, i + 0x8000));
  return btoa(text);
}
