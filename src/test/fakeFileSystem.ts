// The parts of expo-file-system's File/Paths API that the PDF store uses, on a real
// temporary directory of the test machine. `faults.write` makes the next write fail
// after writing part of the bytes, as a full disk would.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const faults: { write?: Error } = {};

let documentsRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-docs-'));

/** A fresh, empty documents directory inside a fresh parent; returns both. */
export function freshDocuments(): { root: string; parent: string } {
  // Documents gets a parent of its own, so a test can list the parent to see whether anything
  // landed beside it.
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-'));
  documentsRoot = path.join(parent, 'Documents');
  fs.mkdirSync(documentsRoot);
  return { root: documentsRoot, parent };
}

/**
 * A plain path passes through unchanged, which lets list() hand over raw paths.
 */
function toPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

type Part = string | { uri: string };

function joined(parts: Part[]): string {
  const texts = parts.map((p) => toPath(typeof p === 'string' ? p : p.uri));
  return path.posix.join(...texts);
}

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = `file://${joined(parts)}/`;
  }
  get exists(): boolean {
    return fs.existsSync(toPath(this.uri));
  }
  list(): (Directory | File)[] {
    const at = toPath(this.uri);
    return fs
      .readdirSync(at, { withFileTypes: true })
      .map((entry) =>
        entry.isDirectory() ? new Directory(at, entry.name) : new File(at, entry.name),
      );
  }
}

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = `file://${joined(parts)}`;
  }
  private get at(): string {
    return toPath(this.uri);
  }
  get exists(): boolean {
    // A directory at this path counts as not existing.
    return fs.existsSync(this.at) && fs.statSync(this.at).isFile();
  }
  get name(): string {
    return path.posix.basename(this.at);
  }
  get contentUri(): string {
    return `content://fake${this.at}`;
  }
  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error(`${this.uri} already exists`);
    fs.writeFileSync(this.at, '');
  }
  write(content: string | Uint8Array): void {
    const fault = faults.write;
    if (fault) {
      // Cleared before throwing, so one fault fails one write and a retry succeeds.
      faults.write = undefined;
      // At most four characters or bytes reach the disk, leaving a truncated file for the caller
      // to deal with.
      const half = typeof content === 'string' ? content.slice(0, 4) : content.slice(0, 4);
      fs.writeFileSync(this.at, half);
      throw fault;
    }
    fs.writeFileSync(this.at, content);
  }
  delete(): void {
    fs.unlinkSync(this.at);
  }
  moveSync(destination: File, options: { overwrite?: boolean } = {}): void {
    // renameSync can silently replace an existing file, so the refusal has to be made here.
    if (destination.exists && !options.overwrite) throw new Error('destination exists');
    fs.renameSync(this.at, toPath(destination.uri));
    // The object follows the moved file; otherwise exists and name would still look at the old
    // path.
    this.uri = destination.uri;
  }
}

export const Paths = {
  // A getter, so each access sees the directory set by the latest freshDocuments call. Directory
  // objects obtained earlier keep their old path.
  get document(): Directory {
    return new Directory(documentsRoot);
  },
};
