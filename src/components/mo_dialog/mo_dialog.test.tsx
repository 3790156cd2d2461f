/*
 * Starts a consultation with a mocked order call and checks the life of the connecting dialog
 * through the shared `Overlay` layers.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../api/api_response';
import { ChatMethod } from '../../api/method/chat_method';
import { Overlay } from '../../framework/overlay';
import { AddChatForm } from '../../model/add_chat_form';
import { RouteMethod } from '../../routes/route_method';
import { showMoloading } from './consultation_start';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  Overlay.closeAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it('the dialog stays through a back press and closes itself, and only itself, when the order answers', async () => {
  vi.spyOn(ChatMethod, 'apiAddChatOrder').mockResolvedValue(new ApiResponse({ code: 41701, codeType: CodeType.create }));
  const toChat = vi.spyOn(RouteMethod, 'toChatPage');
  const back = vi.spyOn(RouteMethod.nav, 'back');
  // This resolves once the dialog is open, not when the order answers, so the layer can be
  // inspected before the clock moves.
  await showMoloading(new AddChatForm(1));
  expect(Overlay.state.layers).toHaveLength(1);
  expect(Overlay.state.layers[0].dismissible).toBe(false);
  // `dismissTop` returns true although the layer stays: the press counts as handled, but a
  // non-dismissible dialog is not closed by it.
  expect(Overlay.dismissTop()).toBe(true);
  expect(Overlay.state.layers).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(2000);
  expect(Overlay.state.layers).toHaveLength(0);
  expect(back).not.toHaveBeenCalled();
  expect(toChat).not.toHaveBeenCalled();
});
