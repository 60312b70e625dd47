import { HttpResponse } from 'msw';
import { fileUrl } from '../api';
import { dataset } from '../dataset';
import { keptMayHaveChanged } from '../keep';
import { route } from '../route';
import { withoutSizeSuffix } from './core';

/** The kinds of file a chat sends, by the ending their stored name gets. */
const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

/**
 * The IM service's file storage, for the in-memory IM service of the demo: a picture or voice sent in
 * a chat is kept with the stand-in's uploads (so it outlives the page, as they do) and served from
 * the file host. Answers the file's lasting address.
 */
export async function keepImFile(file: Blob): Promise<string> {
  const type = file.type.split(';')[0].trim().toLowerCase();
  const ending = Object.keys(TYPES).find((name) => TYPES[name] === type) ?? 'bin';
  const path = `files/im/${dataset.nextId++}.${ending}`;
  dataset.uploads.set(path, new Uint8Array(await file.arrayBuffer()));
  keptMayHaveChanged();
  return fileUrl(path);
}

export const imFileHandlers = [
  route(
    'get',
    'files/im/:name',
    ({ params }) => {
      const name = withoutSizeSuffix(String(params.name));
      const stored = dataset.uploads.get(`files/im/${name}`);
      if (!stored) return new HttpResponse(null, { status: 404 });
      const type = TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream';
      return new HttpResponse(new Uint8Array(stored), { headers: { 'content-type': type } });
    },
    { needsToken: false, onFileHost: true },
  ),
];
