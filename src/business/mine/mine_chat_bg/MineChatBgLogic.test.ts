/*
 * Follows a chat background from the album to the file, the marker and the loaded image, and back
 * again on reset. The album is replaced by a spy and the disk by the fake filesystem, so each test
 * can compare all the places a background leaves traces in.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { QzFileTool } from '@/business/manager/QzFileTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZToast } from '@/common/utils/QZToast';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { type FakeFilesystem, filesystemService } from '@/platform/filesystem/FilesystemService';
import { MineChatBgLogic } from './MineChatBgLogic';

/**
 * The content of the picked picture; the expectations encode the same array again, so it can be
 * compared after the round trip through the file.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

// Each test starts with both managers reset, user 10001 signed in and an album that returns one
// picture. The user is set after the resets so that they can't drop it.
beforeEach(() => {
  DataCacheManager.reset();
  Manager.reset();
  DataCacheManager.instance.loginUserInfoModel =
    LoginUserInfoModel.fromJson({ user_id: '10001' }) ?? undefined;
  vi.spyOn(PhotoUtils, 'seletedImageFromAlbum').mockResolvedValue([new File([PNG], 'bg.png')]);
});
// Takes the spies off again, so the failing write of one test doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

const files = () => (filesystemService.get() as FakeFilesystem).files;

test('saving without a picked picture does nothing', async () => {
  // A toast from an earlier test would otherwise fail the null check below.
  QZToast.current.emit(null);
  await new MineChatBgLogic().save();
  expect([files().size, QZToast.current.state, await UserPreferences.chatBgSelected.get()]).toEqual([
    0,
    null,
    '',
  ]);
});

test('a saved picture is this user’s Base64 file and marker, and loads as the chat background', async () => {
  const logic = new MineChatBgLogic();
  await logic.addChatBg();
  await logic.save();
  // The background loads from the file once the save is done.
  await vi.waitFor(() => expect(Manager.manager.chatBgImage?.src).toMatch(/^data:image\/png;base64,/));
  // Sealed on the disk: the picture's own text is nowhere in the file.
  const stored = files().get(QzFileTool.chatBgPath()) ?? '';
  // Two conditions in one: the file starts with its 'x:' prefix, and the plain Base64 text doesn't
  // occur in it.
  expect(stored.startsWith('x:') && !stored.includes(btoa(String.fromCharCode(...PNG)))).toBe(true);
  // Read back through the tool, the same file gives the plain Base64 again.
  expect(await QzFileTool.readCounter()).toBe(btoa(String.fromCharCode(...PNG)));
  expect(await UserPreferences.chatBgSelected.get()).not.toBe('');
  expect(QZToast.current.state?.text).toBe('聊天背景设置成功');
});

test('a failed file write says so and stores nothing', async () => {
  const logic = new MineChatBgLogic();
  await logic.addChatBg();
  vi.spyOn(filesystemService.get(), 'writeText').mockRejectedValue(new Error('disk full'));
  await logic.save();
  await vi.waitFor(() => expect(QZToast.current.state?.text).toBe('聊天背景设置失败'));
  // The write comes before the marker and the image load, so its failure leaves all three as they
  // were.
  expect([files().size, await UserPreferences.chatBgSelected.get(), Manager.manager.chatBgImage]).toEqual([
    0,
    '',
    undefined,
  ]);
});

test('resetting deletes the file, clears the marker and the image', async () => {
  const logic = new MineChatBgLogic();
  await logic.addChatBg();
  await logic.save();
  // `save` starts the image load without awaiting it. Without this wait the image could still be
  // undefined before the reset, and the check afterwards would prove nothing.
  await vi.waitFor(() => expect(Manager.manager.chatBgImage).toBeDefined());
  logic.reset();
  // `reset` returns before the file is deleted, so the result is polled for.
  await vi.waitFor(async () =>
    expect([files().size, await UserPreferences.chatBgSelected.get(), Manager.manager.chatBgImage]).toEqual([
      0,
      '',
      undefined,
    ]),
  );
  expect(QZToast.current.state?.text).toBe('背景图已删除');
});
