import { isJsonObject } from '@/business/model/json/JsonCodec';
import { JsonDecimal } from '@/business/model/json/JsonDecimal';
import type { FormPart } from '@/platform/http/HttpTransport';

/** A file part with the name it is sent under. */
export class UploadFile {
  constructor(
    readonly data: Blob,
    readonly filename?: string,
  ) {}
}

/** The caller's map of form fields. */
export type FormMap = Readonly<Record<string, unknown>>;

function addValue(parts: FormPart[], name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (value instanceof UploadFile) {
    parts.push({ name, file: value.data, filename: value.filename });
  } else if (value instanceof Blob) {
    parts.push({ name, file: value });
  } else if (Array.isArray(value)) {
    for (const item of value) addValue(parts, name, item);
  } else if (value instanceof Map) {
    for (const [key, item] of value) addValue(parts, `${name}[${String(key)}]`, item);
  } else if (isJsonObject(value)) {
    for (const [key, item] of Object.entries(value)) addValue(parts, `${name}[${key}]`, item);
  } else if (value instanceof JsonDecimal) {
    parts.push({ name, value: value.toString() });
  } else {
    parts.push({ name, value: String(value) });
  }
}

/**
 * The multipart parts of a form map: a null value is left out, a list sends one field per element
 * under its own name, a nested map one field per entry named `name[key]`, flags "true"/"false",
 * numbers in decimal, and a `Blob` or `UploadFile` is a file part.
 */
export function buildMultipartForm(formData: FormMap | null | undefined): FormPart[] {
  const parts: FormPart[] = [];
  for (const [name, value] of Object.entries(formData ?? {})) addValue(parts, name, value);
  return parts;
}
