import { identityFile } from './identityFile.native';

// A documents directory in memory, behind the shapes of expo-file-system's File and Paths.
const mockDisk = { reachable: true, files: new Map<string, string>(), unreadable: false };
jest.mock('expo-file-system', () => {
  class File {
    name: string;
    constructor(_directory: unknown, name: string) {
      this.name = name;
    }
    get exists() {
      return mockDisk.files.has(this.name);
    }
    create() {
      if (this.exists) throw new Error('exists');
      mockDisk.files.set(this.name, '');
    }
    write(text: string) {
      if (!this.exists) throw new Error('no file');
      mockDisk.files.set(this.name, text);
    }
    async text() {
      if (mockDisk.unreadable) throw new Error('denied');
      return mockDisk.files.get(this.name)!;
    }
  }
  return {
    File,
    Paths: {
      get document() {
        return { exists: mockDisk.reachable };
      },
    },
  };
});

beforeEach(() => {
  mockDisk.reachable = true;
  mockDisk.unreadable = false;
  mockDisk.files.clear();
});

it('reads nothing before the first write, then what was written, under "test.json"', async () => {
  await expect(identityFile.read()).resolves.toBeNull();
  await identityFile.write('{"uuid":"A"}');
  await identityFile.write('{"uuid":"B"}');
  expect([...mockDisk.files.keys()]).toEqual(['test.json']);
  await expect(identityFile.read()).resolves.toBe('{"uuid":"B"}');
});

it('a file that cannot be opened reads as none', async () => {
  mockDisk.files.set('test.json', '{}');
  mockDisk.unreadable = true;
  await expect(identityFile.read()).resolves.toBeNull();
});

it('an unreachable documents directory fails both operations', async () => {
  mockDisk.reachable = false;
  await expect(identityFile.read()).rejects.toThrow();
  await expect(identityFile.write('{}')).rejects.toThrow();
});
