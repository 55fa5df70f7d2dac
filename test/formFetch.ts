// jsdom's FormData and Blob are not the ones Node's fetch knows: it would send "[object FormData]".
// Wrapped around the fetch the sim intercepts, this sends such a form as the browser does, a
// multipart body with its boundary.

function read(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

async function encode(form: FormData): Promise<{ body: Uint8Array<ArrayBuffer>; type: string }> {
  const boundary = `----xc-test-${Math.random().toString(16).slice(2)}`;
  const text = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    const file = typeof value !== 'string';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${(value as File).name}"` : ''}\r\n`;
    parts.push(text.encode(head + (file ? 'Content-Type: application/octet-stream\r\n' : '') + '\r\n'));
    parts.push(file ? await read(value as Blob) : text.encode(value as string));
    parts.push(text.encode('\r\n'));
  }
  parts.push(text.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, p) => (body.set(p, at), at + p.length), 0);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

export function sendFormsAsMultipart(): () => void {
  const inner = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    if (!(init?.body instanceof FormData)) return inner(input, init);
    const { body, type } = await encode(init.body);
    const headers = new Headers(init.headers);
    headers.set('Content-Type', type);
    return inner(input, { ...init, headers, body });
  };
  return () => void (globalThis.fetch = inner);
}
