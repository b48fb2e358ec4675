import type { FastifyRequest } from 'fastify';

import { noteBody } from '../dev/received';

/** 2 MB, the client's own limit for every picked file. */
export const MAX_FILE_BYTES = 2 * 1024 * 1024;

/**
 * Options of the multipart plugin: a file over the limit is cut off (and refused by
 * validation with a field text) instead of failing the whole request.
 */
export const MULTIPART_OPTIONS = {
  throwFileSizeLimit: false,
  limits: { fileSize: MAX_FILE_BYTES, files: 8, fields: 64, fieldSize: 64 * 1024, parts: 72 },
};

export interface UploadedFile {
  filename: string;
  mimetype: string;
  bytes: Buffer;
  /** The part was longer than the limit and was cut off. */
  tooLarge: boolean;
}

/** One part as it arrived: a text untrimmed, a file by its name, type and length. */
export type BodyPart =
  | { name: string; value: string }
  | { name: string; file: { filename: string; mimetype: string; size: number } };

export interface RequestBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  /** Every part in arrival order. */
  parts: BodyPart[];
}

// Like most web backends, texts are trimmed on arrival; passwords are taken exactly as typed.
function clean(name: string, value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return name.toLowerCase().includes('password') ? text : text.trim();
}

/**
 * Reads a request body into text fields and file parts. Multipart is what the app sends;
 * url-encoded and JSON bodies are accepted too, for curl and scripts.
 * Files are kept in memory (each at most 2 MB) until validation has passed.
 */
export async function readBody(request: FastifyRequest): Promise<RequestBody> {
  const fields: Record<string, string> = Object.create(null);
  const files: Record<string, UploadedFile> = Object.create(null);
  const parts: BodyPart[] = [];
  if (request.isMultipart()) {
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          files[part.fieldname] = {
            filename: part.filename,
            mimetype: part.mimetype,
            bytes,
            tooLarge: part.file.truncated,
          };
          parts.push({
            name: part.fieldname,
            file: { filename: part.filename, mimetype: part.mimetype, size: bytes.length },
          });
        } else {
          fields[part.fieldname] = clean(part.fieldname, part.value);
          parts.push({ name: part.fieldname, value: String(part.value) });
        }
      }
    } catch (error) {
      // Limits carry their own status (413); anything else is a body that cannot be read.
      if ((error as { statusCode?: number }).statusCode) throw error;
      throw Object.assign(new Error('The request body is not a valid multipart form.'), {
        statusCode: 400,
      });
    }
  } else if (request.body && typeof request.body === 'object') {
    for (const [key, value] of Object.entries(request.body as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      fields[key] = clean(key, value);
      parts.push({ name: key, value: typeof value === 'string' ? value : JSON.stringify(value) });
    }
  }
  noteBody(request, parts);
  return { fields, files, parts };
}
