// The request signature of the object-storage protocol: what is signed for one request.

export interface SignedParts {
  method: string;
  contentMd5?: string;
  contentType?: string;
  /** The request time (the x-oss-date header). */
  date: string;
  /** Headers by lower-case name; only x-oss-* ones are signed. */
  headers: Record<string, string>;
  bucket: string;
  /** The object key, unencoded. */
  objectKey: string;
  /** Sub-resources of the query ("uploads", "uploadId", "partNumber"), unencoded. */
  subResources: Record<string, string | null>;
}

/** The text that the key secret signs (HMAC-SHA1, base64) for a request. */
export function stringToSign(p: SignedParts): string {
  const ossHeaders = Object.keys(p.headers)
    .filter((n) => n.startsWith('x-oss-'))
    .sort()
    .map((n) => `${n}:${String(p.headers[n]).trim()}\n`)
    .join('');
  const subs = Object.keys(p.subResources)
    .sort()
    .map((k) => (p.subResources[k] === null ? k : `${k}=${p.subResources[k]}`))
    .join('&');
  const resource = `/${p.bucket}/${p.objectKey}` + (subs ? `?${subs}` : '');
  return [p.method.toUpperCase(), p.contentMd5 ?? '', p.contentType ?? '', p.date, ossHeaders + resource].join('\n');
}

/** The object's address under an endpoint: each key segment percent-encoded. */
export function objectAddress(endPoint: string, bucket: string, objectKey: string): string {
  return `${endPoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}/${encodeKey(objectKey)}`;
}

export function encodeKey(objectKey: string): string {
  return objectKey.split('/').map(encodeURIComponent).join('/');
}
