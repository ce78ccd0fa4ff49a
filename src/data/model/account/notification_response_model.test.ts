/*
 * Checks the decoding of a notification reply from its body text to the single notice: the
 * notice's keys come out as strings, a null page link comes out undefined, and a value of the
 * wrong kind raises `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/json';
import { notificationResponseModelFromJson } from './notification_response_model';

const page = (notifications: unknown) => JSON.stringify({ status: 'success', data: { notifications } });

describe('the notification reply', () => {
  it('reads every key of a notice as text, "null" when absent', () => {
    const model = notificationResponseModelFromJson(
      page({
        data: [{ id: 7, subject: 'Hi', notification_type: 'EMAIL', user_id: null }],
        next_page_url: null,
      }),
    );
    const [notice] = model.data?.notifications?.data ?? [];
    expect([notice?.id, notice?.subject, notice?.notificationType, notice?.userId, notice?.message]).toEqual([
      '7',
      'Hi',
      'EMAIL',
      'null',
      'null',
    ]);
    expect(model.data?.notifications?.nextPageUrl).toBeUndefined();
  });

  // The first two bodies carry no data, so they must fail on the envelope's own keys; the two
  // `page` bodies have a sound envelope and must fail inside `data.notifications`.
  it.each([
    ['remark', JSON.stringify({ remark: 1 })],
    ['status', JSON.stringify({ status: true })],
    ['next_page_url', page({ next_page_url: 2 })],
    ['path', page({ path: ['x'] })],
  ])('fails on a "%s" that is not a text', (_, body) => {
    expect(() => notificationResponseModelFromJson(body)).toThrow(FormatError);
  });
});
