/*
 * Runs the image pick against fakes of the picker and the manipulator. Each test queues one picker
 * answer, then checks the ordered list of manipulator steps, the save options and the returned
 * record. The steps and the save result are shared between tests and are reset before each one.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickImage } from './imagePicker';

// A fake of the manipulator that records what was asked of it.
const mockCalls: unknown[][] = [];
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * "mock".
 */
const mockSave = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockCalls.push(['manipulate', uri]);
      const context = {
        // Records the step and returns the same context, so calls can be chained or made one by
        // one.
        crop: (rect: unknown) => (mockCalls.push(['crop', rect]), context),
        resize: (size: unknown) => (mockCalls.push(['resize', size]), context),
        renderAsync: async () => ({ saveAsync: mockSave }),
      };
      return context;
    },
  },
}));
// This factory runs while the import at the top loads, before the constants here are set, so it
// creates its own function and the tests reach it through the import.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const asset = (extra: object) => ({
  uri: 'file:///photos/IMG_0001.HEIC',
  width: 3024,
  height: 3024,
  mimeType: 'image/heic',
  fileName: 'IMG_0001.HEIC',
  fileSize: 4_000_000,
  ...extra,
});

beforeEach(() => {
  // Empties the array in place, since the fake keeps pushing to this same one.
  mockCalls.length = 0;
  mockSave.mockReset();
  // The reset also removes the resolved value, so it is set again. The base64 text has 12000
  // characters without padding, which gives 12000 * 3 / 4 = 9000 bytes.
  mockSave.mockResolvedValue({
    uri: 'file:///cache/ImageManipulator/a1.jpg',
    width: 300,
    height: 300,
    base64: 'AAAA'.repeat(3000),
  });
});

/**
 * Answers a single launch only; a second pick in the same test needs its own answer.
 */
const picked = (extra: object) =>
  jest
    .mocked(ImagePicker.launchImageLibraryAsync)
    .mockResolvedValueOnce({ canceled: false, assets: [asset(extra)] } as never);

describe('pickImage', () => {
  test('a cropped pick is scaled to 300 by 300 and sent as the scaled JPEG', async () => {
    picked({});
    const image = await pickImage({ cropping: true });
    expect(mockCalls).toEqual([
      ['manipulate', 'file:///photos/IMG_0001.HEIC'],
      ['resize', { width: 300, height: 300 }],
    ]);
    expect(mockSave).toHaveBeenCalledWith(
      expect.objectContaining({ format: 'jpeg', base64: true }),
    );
    expect(image).toEqual({
      uri: 'file:///cache/ImageManipulator/a1.jpg',
      type: 'image/jpeg',
      name: 'a1.jpg',
      size: 9000,
    });
  });

  test('a pick that is not square is cut to its centre square, never stretched; a PNG stays PNG', async () => {
    picked({
      width: 1000,
      height: 600,
      mimeType: 'image/png',
      uri: 'blob:http://x/1',
      fileName: 'shot.png',
    });
    // Four characters with one "=" hold 4 * 3 / 4 - 1 = 2 bytes, the size expected below.
    mockSave.mockResolvedValueOnce({
      uri: 'blob:http://x/2',
      width: 300,
      height: 300,
      base64: 'AAA=',
    });
    const image = await pickImage({ cropping: true });
    // The square's side is the shorter edge, 600, so the crop starts at (1000 - 600) / 2 = 200
    // across and 0 down. Cropping must come before resizing, or the picture would be squashed.
    expect(mockCalls.slice(1)).toEqual([
      ['crop', { originX: 200, originY: 0, width: 600, height: 600 }],
      ['resize', { width: 300, height: 300 }],
    ]);
    expect(mockSave).toHaveBeenCalledWith(expect.objectContaining({ format: 'png' }));
    // The browser's blob address has no name: the picked name, and no original full-size file is kept.
    expect(image).toEqual({ uri: 'blob:http://x/2', type: 'image/png', name: 'shot.png', size: 2 });
  });

  test('without cropping the picked file goes unchanged; a cancelled pick is null', async () => {
    picked({});
    expect(await pickImage({ cropping: false })).toMatchObject({
      uri: 'file:///photos/IMG_0001.HEIC',
      size: 4_000_000,
    });
    expect(mockCalls).toEqual([]);
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never);
    expect(await pickImage({ cropping: true })).toBeNull();
  });

  test('a failed scaling fails the pick, so no full-size photo is uploaded', async () => {
    picked({});
    mockSave.mockRejectedValueOnce(new Error('decode failed'));
    await expect(pickImage({ cropping: true })).rejects.toThrow('decode failed');
  });
});
