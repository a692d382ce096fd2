/*
 * Exercises uploadPhotos from the file choice through storing to the final upload request, with
 * each outcome reached by changing what one of the mocked calls answers. It also compares the
 * picture formats offered by the dialog with those named in the interface texts and the media
 * rules, so that they cannot drift apart unnoticed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PICK_OPTIONS, uploadPhotos, type LocalPicture, type PhotoUploadDeps } from './photo-upload';
import { photoTexts } from './texts';
import { prizeTabTexts } from '../prize/texts';
import { mediaKinds } from '../../client/media/media-rules';
import { requestTexts } from '../../records/request-texts';

/**
 * localPath is added to an ordinary File because uploadPhotos uses it to name pictures that could
 * not be stored.
 */
const picture = (name: string, localPath = `/photos/${name}`): LocalPicture => Object.assign(new File(['x'], name), { localPath });

/**
 * stored decides the path or failure of each picture; goOn is the operator's answer when some
 * could not be stored.
 */
function setup(files: LocalPicture[], stored: (f: LocalPicture) => Promise<string>, goOn = true) {
  const deps: PhotoUploadDeps = {
    chooseLocalFiles: vi.fn(async () => files),
    store: vi.fn(stored),
    upload: vi.fn(async () => ({ code: 0, data: { fail_num: 0 }, message: '上传成功' })),
    busy: vi.fn(),
    askGoOn: vi.fn(async () => goOn),
    error: vi.fn(),
    info: vi.fn(),
  };
  return deps;
}

const scope = { acid: 4, drawType: 2, group: '8,9' };
/**
 * The images travel as JSON text inside the request fields, so they are parsed back before
 * comparing.
 */
const sentImages = (deps: PhotoUploadDeps) => JSON.parse((deps.upload as ReturnType<typeof vi.fn>).mock.calls[0][0].images);

describe('photo upload', () => {
  it('stores every picture under its own stored path and sends them in the order chosen', async () => {
    // The first picture answers after 5 ms and the others after 0, so it finishes last. The order
    // still holds because each path is written at its picture's own index.
    const files = [picture('张三_技术部.png'), picture('李四.jpg'), picture('王五.gif')];
    // answers arrive out of order
    const deps = setup(
      files,
      (f) => new Promise((r) => setTimeout(() => r(`upload/img/${f.name.length}-${f.name}`), f.name === '张三_技术部.png' ? 5 : 0)),
    );
    expect(await uploadPhotos(deps, scope)).toBe('uploaded');
    expect(deps.chooseLocalFiles).toHaveBeenCalledWith({ ...PICK_OPTIONS, type: 'image' });
    expect(sentImages(deps)).toEqual(files.map((f) => ({ name: f.name, url: `upload/img/${f.name.length}-${f.name}` })));
    expect((deps.upload as ReturnType<typeof vi.fn>).mock.calls[0][0]).toMatchObject({ acid: 4, draw_type: 2, group: '8,9' });
    // One pair only: busy goes on after the choice and off in the finally block.
    expect((deps.busy as ReturnType<typeof vi.fn>).mock.calls).toEqual([[true], [false]]);
  });

  it('two pictures of one name are two stored files and two participants', async () => {
    const files = [picture('a.png', '/x/a.png'), picture('a.png', '/y/a.png')];
    // The counter gives each call its own path, so equal names can be told apart only by url.
    let n = 0;
    const deps = setup(files, async () => `upload/img/${++n}.png`);
    await uploadPhotos(deps, scope);
    expect(sentImages(deps)).toEqual([
      { name: 'a.png', url: 'upload/img/1.png' },
      { name: 'a.png', url: 'upload/img/2.png' },
    ]);
  });

  it('lists the pictures that could not be stored; cancelling stops with a word', async () => {
    const files = [picture('a.png'), picture('b.png')];
    const deps = setup(files, async (f) => (f.name === 'b.png' ? Promise.reject(new Error('too big')) : 'upload/img/a.png'), false);
    expect(await uploadPhotos(deps, scope)).toBe('stopped');
    // The question gets the number chosen, 2, and the local paths of the failures, not their bare
    // names.
    expect(deps.askGoOn).toHaveBeenCalledWith(2, ['/photos/b.png']);
    expect(deps.info).toHaveBeenCalledWith('已取消上传');
    expect(deps.upload).not.toHaveBeenCalled();
    expect(deps.busy).toHaveBeenLastCalledWith(false);
  });

  it('going on when every picture failed sends an empty list', async () => {
    // The only path is null, so the images shrink to an empty list, yet the request is still sent
    // once the operator agrees.
    const deps = setup([picture('a.png')], async () => Promise.reject(new Error('no')), true);
    expect(await uploadPhotos(deps, scope)).toBe('uploaded');
    expect(sentImages(deps)).toEqual([]);
  });

  it('a cancelled choice ends quietly; a refused upload gives the service words', async () => {
    const cancelled = setup([], async () => '');
    // The dialog rejects before busy(true) is reached, which is why busy must not have been called
    // at all.
    (cancelled.chooseLocalFiles as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('已取消'));
    expect(await uploadPhotos(cancelled, scope)).toBe('cancelled');
    expect(cancelled.error).not.toHaveBeenCalled();
    expect(cancelled.busy).not.toHaveBeenCalled();

    const refused = setup([picture('a.png')], async () => 'upload/img/a.png');
    (refused.upload as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ code: -1, message: '名单不存在' });
    expect(await uploadPhotos(refused, scope)).toBe('refused');
    expect(refused.error).toHaveBeenCalledWith('名单不存在');
  });

  // Columns are the label, the service's answer, the expected outcome and the message shown. Code
  // 0 with a fail_num above 0 still counts as uploaded, but the pictures left out are reported:
  // the service's own message wins, then names with reasons, then the bare count.
  it.each([
    ['a refusal without words', { code: -1, message: '' }, 'refused', requestTexts.refused],
    ['an answer that is no envelope', '{bad', 'refused', requestTexts.malformed],
    [
      "pictures left out, in the service's words",
      { code: 0, data: { fail_num: 1, fail_list: [{ name: 'b.png', reason: '图片无法读取' }] }, message: '上传成功1张，失败1张' },
      'uploaded',
      '上传成功1张，失败1张',
    ],
    [
      'pictures left out, without words: named with their reasons',
      { code: 0, data: { fail_num: 2, fail_list: [{ name: 'b.png', reason: '图片无法读取' }, { name: 'c.png' }] }, message: '' },
      'uploaded',
      '2张图片无法导入：b.png（图片无法读取）、c.png',
    ],
    ['pictures left out, without words or names', { code: 0, data: { fail_num: 1 } }, 'uploaded', '1张图片无法导入'],
  ])('%s gives its reason in Chinese, never an empty message', async (_w, answer, outcome, words) => {
    const deps = setup([picture('a.png')], async () => 'upload/img/a.png');
    (deps.upload as ReturnType<typeof vi.fn>).mockResolvedValueOnce(answer);
    expect(await uploadPhotos(deps, scope)).toBe(outcome);
    // Exactly one call, so a reason is neither lost nor shown twice.
    expect(deps.error).toHaveBeenCalledExactlyOnceWith(words);
  });
});

describe('the picture formats', () => {
  // Picks the format list out of a Chinese sentence, up to the full-width comma. Without a match
  // the result is a list holding one empty string, which fails the comparison instead of passing
  // as equal.
  const named = (text: string, separator: string) => (/图片格式为([a-z/,]+)，/.exec(text)?.[1] ?? '').split(separator);

  it('the photo dialog offers exactly the formats the photo notice, the prize tip and the media pickers name', () => {
    const notice = named(photoTexts.notice1.join(''), ',');
    expect(notice).toEqual(['png', 'jpg', 'jpeg', 'gif', 'webp']);
    expect(PICK_OPTIONS.filters?.[0]?.extensions).toEqual(notice);
    // The prize tip separates its formats with slashes, the photo notice with commas. The order of
    // the formats must match too.
    expect(named(prizeTabTexts.imgTip, '/')).toEqual(notice);
    expect([...mediaKinds.image.formats]).toEqual(notice);
  });
});
