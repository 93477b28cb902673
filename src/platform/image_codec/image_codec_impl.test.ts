/*
 * Runs the phone codec against mocks of expo-asset and expo-image-manipulator that log their steps
 * in one shared array. Comparing that array proves the order of the work as well as its arguments.
 * It is emptied before each test.
 */
import { DeviceImageCodec } from './image_codec_impl';

const calls: string[] = [];

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (m: number) => ({
      localUri: null as string | null,
      uri: `asset://${m}`,
      async downloadAsync() {
        calls.push(`download ${m}`);
        this.localUri = `file:///bundle/${m}.png`;
      },
    }),
  },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      calls.push(`open ${uri}`);
      if (uri.includes('broken')) {
        // The failure comes at rendering, after open and resize have gone through, and must reach
        // the caller unchanged.
        return { resize: () => ({ renderAsync: () => Promise.reject(new Error('cannot decode')) }) };
      }
      const ctx = {
        resize: (size: { width: number }) => {
          calls.push(`resize ${size.width}`);
          // Returning the same context lets resize and renderAsync be chained.
          return ctx;
        },
        renderAsync: async () => ({
          saveAsync: async (o: { format: string; base64: boolean }) => {
            calls.push(`save ${o.format} ${o.base64}`);
            return { uri: 'file:///out.png', width: 1, height: 1, base64: 'iVBORw==' };
          },
        }),
      };
      return ctx;
    },
  },
}));

beforeEach(() => {
  calls.length = 0;
});

describe('DeviceImageCodec', () => {
  it('loads a bundled asset, scales it to the width and encodes PNG', async () => {
    // The width 64.4 is rounded, so the log shows a resize to 64.
    const bytes = await new DeviceImageCodec().assetToPng(12, 64.4);
    expect(Array.from(bytes)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(calls).toEqual(['download 12', 'open file:///bundle/12.png', 'resize 64', 'save png true']);
  });

  it('an undecodable picture fails the promise', async () => {
    await expect(new DeviceImageCodec().assetToPng('file:///broken.png', 10)).rejects.toThrow('cannot decode');
  });

  it('a width that is not positive fails before loading', async () => {
    await expect(new DeviceImageCodec().assetToPng(12, -1)).rejects.toThrow('Invalid target width');
    // An empty log shows that the width check ran before the download.
    expect(calls).toEqual([]);
  });
});
