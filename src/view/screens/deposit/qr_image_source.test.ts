/*
 * Checks the two steps from a gateway record to a picture: findQrPath picks a path, and
 * qrImageSource decides how that path may load. Only the kind is compared in the second table, not
 * the final address.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../core/utils/json';
import { DepositMethod } from '../../../data/model/deposit/deposit_method_response_model';
import { findQrPath, qrImageSource } from './qr_image_source';

/**
 * Goes through JSON text and the model's own parsing, so null and absent fields arrive as they
 * would from a response.
 */
const gateway = (method: unknown) =>
  DepositMethod.fromJson(decodeJsonObject(JSON.stringify({ id: 1, method })));

describe('findQrPath', () => {
  it.each([
    [{ qr_code_url: 'https://x.example/qr.png', qr_code: 'assets/a.svg' }, 'https://x.example/qr.png'],
    [{ qr_code_url: '', qr_code: 'assets/a.svg' }, 'assets/a.svg'],
    [{ qr_code_url: null, qr_code: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('gateway record %o gives %j', (method, path) => {
    expect(findQrPath(gateway(method))).toBe(path);
  });
});

describe('qrImageSource', () => {
  it.each([
    ['https://x.example/qr.png', 'network'],
    ['HTTP://127.0.0.1:6481/assets/qr.svg', 'network'],
    ['assets/images/deposit/card_qr.svg', 'asset'],
    ['assets/../../etc/passwd', 'broken'],
    ['/assets/qr.svg', 'broken'],
    ['javascript:alert(1)', 'broken'],
    ['data:image/png;base64,AAAA', 'broken'],
    ['file:///sdcard/qr.png', 'broken'],
    ['httpx://x', 'broken'],
  ])('%j loads as %s', (path, kind) => {
    expect(qrImageSource(path).kind).toBe(kind);
  });
});
