/**
 * File folders for tests: in memory, every call recorded, and any operation can be made to fail
 * once (a full disk, a device error).
 */
import { createMemoryFileSystem, type FolderName, type MemoryFileSystem } from './fileSystem';

export type FileOperation = 'writeFile' | 'readFile' | 'exists' | 'rename' | 'remove';

export interface FakeFileSystem extends MemoryFileSystem {
  /** Every call, in order, with its folder and name(s). */
  readonly calls: { op: FileOperation; folder: FolderName; names: string[] }[];
  /** The next call of `op` fails with this error, without touching the files. */
  failNext(op: FileOperation, error: Error): void;
}

export function createFakeFileSystem(): FakeFileSystem {
  const files = createMemoryFileSystem();
  const calls: FakeFileSystem['calls'] = [];
  const failures = new Map<FileOperation, Error>();

  const record = (op: FileOperation, folder: FolderName, ...names: string[]): void => {
    calls.push({ op, folder, names });
    const error = failures.get(op);
    if (error) {
      failures.delete(op);
      throw error;
    }
  };

  return {
    folderPaths: files.folderPaths,
    pathOf: files.pathOf,
    locate: files.locate,
    names: files.names,
    calls,
    failNext(op, error) {
      failures.set(op, error);
    },
    async writeFile(folder, name, bytes) {
      record('writeFile', folder, name);
      return files.writeFile(folder, name, bytes);
    },
    async readFile(folder, name) {
      record('readFile', folder, name);
      return files.readFile(folder, name);
    },
    async exists(folder, name) {
      record('exists', folder, name);
      return files.exists(folder, name);
    },
    async rename(folder, from, to) {
      record('rename', folder, from, to);
      return files.rename(folder, from, to);
    },
    async remove(folder, name) {
      record('remove', folder, name);
      return files.remove(folder, name);
    },
  };
}
