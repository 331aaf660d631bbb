/**
 * The application's file folders: its private documents folder and the download folder. Files
 * are addressed by folder and a plain file name; a name can never reach outside its folder.
 * On the web the folders are an in-memory store that lasts for the page's run.
 */
export type FolderName = 'documents' | 'download';

/** A file name that is empty, holds a path separator, "..", or a control character. */
export class InvalidFileNameError extends Error {
  constructor(name: string) {
    super(`Invalid file name: ${JSON.stringify(name)}`);
    this.name = 'InvalidFileNameError';
  }
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

// C0 and C1 control characters and DEL.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/** Gives the name back when it names a file directly inside a folder; throws otherwise. */
export function checkFileName(name: string): string {
  if (
    typeof name !== 'string' ||
    name.trim() === '' ||
    name.includes('/') ||
    name.includes('\\') ||
    name.includes('..') ||
    name === '.' ||
    CONTROL_CHARACTER.test(name)
  ) {
    throw new InvalidFileNameError(String(name));
  }
  return name;
}

export interface FileSystem {
  /** Full path of each folder, without a trailing "/". */
  readonly folderPaths: Readonly<Record<FolderName, string>>;
  /** Full path of the named file in the folder. */
  pathOf(folder: FolderName, name: string): string;
  /** The folder and name of a full path given by `pathOf`, or undefined for any other path. */
  locate(path: string): { folder: FolderName; name: string } | undefined;
  /** Writes the file, replacing any file of that name; answers its full path. */
  writeFile(folder: FolderName, name: string, bytes: Uint8Array): Promise<string>;
  /** Fails with `FileNotFoundError` when there is no such file. */
  readFile(folder: FolderName, name: string): Promise<Uint8Array>;
  exists(folder: FolderName, name: string): Promise<boolean>;
  /** Renames within the folder, replacing any file already called `to`. */
  rename(folder: FolderName, from: string, to: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  remove(folder: FolderName, name: string): Promise<void>;
}

export const WEB_FOLDER_PATHS: Readonly<Record<FolderName, string>> = Object.freeze({
  documents: '/sarvel/documents',
  download: '/sarvel/download',
});

export interface MemoryFileSystem extends FileSystem {
  /** Names of the files in the folder, in the order they were first written. */
  names(folder: FolderName): string[];
}

export function createMemoryFileSystem(
  folderPaths: Readonly<Record<FolderName, string>> = WEB_FOLDER_PATHS,
): MemoryFileSystem {
  const folders: Record<FolderName, Map<string, Uint8Array>> = {
    documents: new Map(),
    download: new Map(),
  };
  const pathOf = (folder: FolderName, name: string): string =>
    `${folderPaths[folder]}/${checkFileName(name)}`;
  const filesOf = (folder: FolderName): Map<string, Uint8Array> => {
    const files = folders[folder];
    if (!files) throw new Error(`Unknown folder: ${String(folder)}`);
    return files;
  };

  return {
    folderPaths,
    pathOf,
    names: (folder) => [...filesOf(folder).keys()],
    locate(path) {
      for (const folder of Object.keys(folders) as FolderName[]) {
        const prefix = `${folderPaths[folder]}/`;
        if (!path.startsWith(prefix)) continue;
        const name = path.slice(prefix.length);
        try {
          return { folder, name: checkFileName(name) };
        } catch {
          return undefined;
        }
      }
      return undefined;
    },
    async writeFile(folder, name, bytes) {
      const path = pathOf(folder, name);
      // Kept as a copy, so later changes to the caller's buffer do not reach the file.
      filesOf(folder).set(name, bytes.slice());
      return path;
    },
    async readFile(folder, name) {
      const path = pathOf(folder, name);
      const bytes = filesOf(folder).get(name);
      if (!bytes) throw new FileNotFoundError(path);
      return bytes.slice();
    },
    async exists(folder, name) {
      pathOf(folder, name);
      return filesOf(folder).has(name);
    },
    async rename(folder, from, to) {
      const source = pathOf(folder, from);
      pathOf(folder, to);
      const files = filesOf(folder);
      const bytes = files.get(from);
      if (!bytes) throw new FileNotFoundError(source);
      files.delete(from);
      files.set(to, bytes);
    },
    async remove(folder, name) {
      pathOf(folder, name);
      filesOf(folder).delete(name);
    },
  };
}

export const fileSystem: FileSystem = createMemoryFileSystem();
