/*
 * Runs the in-memory folders through their public calls, with a new store in each test so no file
 * carries over. The first test feeds bad names to the name check and to the five file operations,
 * then confirms the stored file is untouched. The second follows one file through write,
 * replacement, rename and removal, where later steps depend on earlier ones. The last checks that
 * a full path splits back into folder and name.
 */
import { describe, expect, it } from 'vitest';
import { checkFileName, createMemoryFileSystem, FileNotFoundError, InvalidFileNameError } from './fileSystem';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('file folders', () => {
  it.each([
    ['../escape.pdf'],
    ['..'],
    ['a/b.pdf'],
    ['/etc/passwd'],
    ['a\\b.pdf'],
    ['name..pdf'],
    ['new\nline.pdf'],
    ['nul\u0000.pdf'],
    ['\u009b.pdf'],
    [''],
    ['   '],
    ['.'],
  ])('refuses the name %j in every operation', async (name) => {
    const files = createMemoryFileSystem();
    await files.writeFile('documents', 'good.pdf', bytes(1));
    // The check throws at once, so it is wrapped in a function; the async operations turn the same
    // throw into a rejected promise.
    expect(() => checkFileName(name)).toThrow(InvalidFileNameError);
    await expect(files.writeFile('documents', name, bytes(1))).rejects.toThrow(InvalidFileNameError);
    await expect(files.readFile('documents', name)).rejects.toThrow(InvalidFileNameError);
    await expect(files.exists('documents', name)).rejects.toThrow(InvalidFileNameError);
    // The source exists, so only the target name can cause the refusal. Both names are checked
    // before the source entry is deleted, which keeps good.pdf in the listing below.
    await expect(files.rename('documents', 'good.pdf', name)).rejects.toThrow(InvalidFileNameError);
    await expect(files.remove('documents', name)).rejects.toThrow(InvalidFileNameError);
    expect(files.names('documents')).toEqual(['good.pdf']);
  });

  it('keeps folders apart, replaces on write and rename, and keeps its own copy of the bytes', async () => {
    const files = createMemoryFileSystem();
    const first = bytes(1, 2, 3);
    expect(await files.writeFile('download', 'a.pdf', first)).toBe('/sarvel/download/a.pdf');
    // Changes the caller's array after the write; the read still gives 1, 2, 3 because the store
    // kept a slice.
    first[0] = 9;
    expect(await files.readFile('download', 'a.pdf')).toEqual(bytes(1, 2, 3));
    expect(await files.exists('documents', 'a.pdf')).toBe(false);

    await files.writeFile('download', 'a.pdf.part', bytes(4));
    // The target already exists, so one entry remains and it holds the byte 4.
    await files.rename('download', 'a.pdf.part', 'a.pdf');
    expect(files.names('download')).toEqual(['a.pdf']);
    expect(await files.readFile('download', 'a.pdf')).toEqual(bytes(4));

    await files.remove('download', 'a.pdf');
    // The second removal finds nothing and must still resolve.
    await files.remove('download', 'a.pdf');
    await expect(files.readFile('download', 'a.pdf')).rejects.toThrow(FileNotFoundError);
    await expect(files.rename('download', 'a.pdf', 'b.pdf')).rejects.toThrow(FileNotFoundError);
  });

  it('locates only full paths of files directly in a folder', () => {
    const files = createMemoryFileSystem();
    expect(files.locate(files.pathOf('documents', 'x.pdf'))).toEqual({ folder: 'documents', name: 'x.pdf' });
    // The documents prefix matches, but the rest, "../download/x.pdf", fails the name check, so
    // the answer is undefined.
    expect(files.locate('/sarvel/documents/../download/x.pdf')).toBeUndefined();
    expect(files.locate('/sarvel/documents/')).toBeUndefined();
    expect(files.locate('/elsewhere/x.pdf')).toBeUndefined();
  });
});
