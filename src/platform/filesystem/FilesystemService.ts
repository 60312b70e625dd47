/*
 * Reads, writes, lists and deletes files in the documents folder, through Capacitor's filesystem
 * plugin or, in the fake, a map held in memory. Each plugin-backed method imports the plugin when
 * it is called, so loading this module does not load it. The map has no folder entries: the fake
 * works out folders by comparing path prefixes, so a folder lasts only as long as some file lies
 * below it. The slot at the end receives a factory for each of the two.
 */
import { ServiceSlot } from '@/platform/ServiceSlot';

/** Paths are relative to the app's documents folder, with "/" between the parts. */
export interface FilesystemService {
  /** Rejects when the file is missing or unreadable. */
  readText(path: string): Promise<string>;
  /** Replaces the file's content, creating the file and its folders. */
  writeText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The names directly inside a folder. */
  list(path: string): Promise<string[]>;
  /** Deletes a file, or a folder with everything inside it. */
  remove(path: string): Promise<void>;
}

class CapacitorFilesystem implements FilesystemService {
  async readText(path: string): Promise<string> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({
      path,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    // The plugin's result type allows a Blob as well as text, so a Blob is decoded here and
    // callers get a string either way.
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({
      path,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async exists(path: string): Promise<boolean> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path, directory: Directory.Documents });
      return true;
    } catch {
      // Whatever makes `stat` fail counts as absence, so this method answers false where the
      // others would reject.
      return false;
    }
  }

  async list(path: string): Promise<string[]> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { files } = await Filesystem.readdir({ path, directory: Directory.Documents });
    return files.map((file) => file.name);
  }

  async remove(path: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    // Files and folders need different plugin calls, so the kind is looked up first. A missing
    // path rejects here, before anything is deleted.
    const stat = await Filesystem.stat({ path, directory: Directory.Documents });
    if (stat.type === 'directory') {
      await Filesystem.rmdir({ path, directory: Directory.Documents, recursive: true });
    } else {
      await Filesystem.deleteFile({ path, directory: Directory.Documents });
    }
  }
}

/** In-memory documents folder: `files` maps a path to its text; folders are implied by the paths. */
export class FakeFilesystem implements FilesystemService {
  readonly files = new Map<string, string>();
  /** Paths whose removal fails. */
  readonly undeletable = new Set<string>();
  readonly removed: string[] = [];

  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`File does not exist: ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(path, text);
  }

  async exists(path: string): Promise<boolean> {
    if (this.files.has(path)) return true;
    // The slash keeps siblings apart: with only "a/bc.txt" stored, "a" exists but "a/b" does not.
    return [...this.files.keys()].some((name) => name.startsWith(`${path}/`));
  }

  async list(path: string): Promise<string[]> {
    const prefix = `${path}/`;
    const names = new Set<string>();
    for (const name of this.files.keys()) {
      // Only the first part below the folder is kept, and the set merges repeats: "logs/a.txt",
      // "logs/old/b.txt" and "logs/old/c.txt" list under "logs" as "a.txt" and "old".
      if (name.startsWith(prefix)) names.add(name.slice(prefix.length).split('/')[0]);
    }
    // No names means no such folder, unless the path is itself a file, which lists as empty.
    if (names.size === 0 && !this.files.has(path)) throw new Error(`Folder does not exist: ${path}`);
    return [...names];
  }

  async remove(path: string): Promise<void> {
    if (this.undeletable.has(path)) throw new Error(`Cannot delete ${path}`);
    if (!(await this.exists(path))) throw new Error(`File does not exist: ${path}`);
    for (const name of [...this.files.keys()]) {
      if (name === path || name.startsWith(`${path}/`)) this.files.delete(name);
    }
    // Records the path asked for, once, even when a whole folder went; a removal that threw leaves
    // no entry.
    this.removed.push(path);
  }
}

export const filesystemService = new ServiceSlot<FilesystemService>(
  'filesystem',
  () => new CapacitorFilesystem(),
  () => new FakeFilesystem(),
);
