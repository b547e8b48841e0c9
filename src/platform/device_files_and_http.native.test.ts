// What reaches the native plugins on a phone: which plugin, which folder, which arguments. These paths
// run only on a device, so a wrong folder or a dropped query shows here or nowhere.
vi.hoisted(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
});

const device = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios',
  calls: [] as [string, unknown][],
  albums: [] as { name: string; identifier: string }[],
  failSave: false,
}));

function recorded<R>(name: string, answer: (arg: unknown) => R | Promise<R>) {
  return async (arg: unknown) => {
    device.calls.push([name, arg]);
    return answer(arg);
  };
}

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => device.platform },
  CapacitorHttp: { request: recorded('CapacitorHttp.request', () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: '{"ok":true}' })) },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: {
    writeFile: recorded('Filesystem.writeFile', () => ({ uri: 'file:///x' })),
    stat: recorded('Filesystem.stat', () => ({ type: 'file' })),
  },
}));
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: recorded('Media.getAlbumsPath', () => ({ path: '/storage/emulated/0/Android/media/app' })),
    getAlbums: recorded('Media.getAlbums', () => ({ albums: [...device.albums] })),
    createAlbum: recorded('Media.createAlbum', (arg) => {
      device.albums.push({ name: (arg as { name: string }).name, identifier: `/storage/emulated/0/Android/media/app/${(arg as { name: string }).name}` });
    }),
    savePhoto: recorded('Media.savePhoto', () => {
      if (device.failSave) throw Object.assign(new Error('denied'), { code: 'accessDenied' });
      return {};
    }),
  },
}));
vi.mock('./degrade', async (original) => ({ ...(await original<typeof import('./degrade')>()), logFailure: () => undefined }));

import { downloads } from './downloads';
import { androidAlbumName, gallery } from './gallery';
import { http } from './http';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const base64Of = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

beforeEach(() => {
  device.calls.length = 0;
  device.albums.length = 0;
  device.failSave = false;
  device.platform = 'android';
});

describe('police GET on a device', () => {
  it.each(['android', 'ios'] as const)('on %s sends the keys in the URL and hands the plugin no data', async (platform) => {
    device.platform = platform;
    const headers = { 'Content-Type': 'application/json', 'x-auth-token': 't' };
    const answer = await http.getWithQuery('https://api.example.test/v0.0.1/naji/getImageViolation', headers, { licensePlate: '110222333', violationId: 'ب 7' }, 5000);
    expect(answer).toMatchObject({ status: 200, bodyText: '{"ok":true}' });
    expect(device.calls).toHaveLength(1);
    const [name, options] = device.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('CapacitorHttp.request');
    expect(options).toMatchObject({
      method: 'GET',
      url: `https://api.example.test/v0.0.1/naji/getImageViolation?licensePlate=110222333&violationId=${encodeURIComponent('ب 7')}`,
      headers,
      disableRedirects: true,
    });
    // Android's handler drops a GET's data and would re-encode `params`: neither may carry the keys.
    expect(options.data).toBeUndefined();
    expect(options.params).toBeUndefined();
  });

  it('a POST still hands its body to the plugin', async () => {
    await http.send({ method: 'POST', url: 'https://api.example.test/v0.0.1/naji/payViolation', headers: {}, body: '{"paperId":"1"}', timeoutMs: 5000 });
    expect(device.calls[0][1]).toMatchObject({ method: 'POST', data: { paperId: '1' } });
  });
});

describe('the spreadsheet on a device', () => {
  it.each([
    { platform: 'android', target: { directory: 'EXTERNAL_STORAGE', path: 'Download/42.xlsx' } },
    { platform: 'ios', target: { directory: 'DOCUMENTS', path: '42.xlsx' } },
  ] as const)('on $platform goes to $target.directory $target.path, and is looked for there', async ({ platform, target }) => {
    device.platform = platform;
    await expect(downloads.saveFile('42.xlsx', new Uint8Array([1, 2, 3]), 'application/octet-stream')).resolves.toBe('42.xlsx');
    await expect(downloads.exists('42.xlsx')).resolves.toBe(true);
    expect(device.calls).toEqual([
      ['Filesystem.writeFile', { ...target, data: 'AQID', recursive: true }],
      ['Filesystem.stat', target],
    ]);
  });
});

describe('a violation picture on a device', () => {
  it('on Android goes into the app album, made once, as the picture it is', async () => {
    await expect(gallery.saveImage('plate-7.png', jpeg)).resolves.toBe(true);
    await expect(gallery.saveImage('vehicle-7.png', jpeg)).resolves.toBe(true);
    const album = `/storage/emulated/0/Android/media/app/${androidAlbumName}`;
    expect(device.calls.filter(([name]) => name === 'Media.createAlbum')).toEqual([['Media.createAlbum', { name: androidAlbumName }]]);
    expect(device.calls.filter(([name]) => name === 'Media.savePhoto')).toEqual([
      ['Media.savePhoto', { path: `data:image/jpeg;base64,${base64Of(jpeg)}`, albumIdentifier: album, fileName: 'plate-7' }],
      ['Media.savePhoto', { path: `data:image/jpeg;base64,${base64Of(jpeg)}`, albumIdentifier: album, fileName: 'vehicle-7' }],
    ]);
    expect(device.calls.some(([name]) => name.startsWith('Filesystem.'))).toBe(false);
  });

  it('on iOS goes into the photo library with no album, so only the add permission is asked', async () => {
    device.platform = 'ios';
    await expect(gallery.saveImage('plate.png', jpeg)).resolves.toBe(true);
    expect(device.calls).toEqual([['Media.savePhoto', { path: `data:image/jpeg;base64,${base64Of(jpeg)}` }]]);
  });

  it.each([
    { case: 'a refused permission', bytes: jpeg, failSave: true },
    { case: 'bytes that are no picture', bytes: new Uint8Array([1, 2, 3, 4]), failSave: false },
  ])('$case is reported as not saved', async ({ bytes, failSave }) => {
    device.platform = 'ios';
    device.failSave = failSave;
    await expect(gallery.saveImage('plate.png', bytes)).resolves.toBe(false);
  });
});
