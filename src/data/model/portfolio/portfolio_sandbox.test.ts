// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, isJsonList, isJsonObject } from '../../../core/utils/json';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Portfolio } from './portfolio';

const sandbox = sandboxForThisFile();

describe('GET /api/portfolios', () => {
  it('answers without authorisation with portfolios the app decodes, each with seven growth values or none', async () => {
    // No headers are passed, so a 200 also shows that the route needs no sign-in.
    const response = await fetch(`${sandbox.url}/api/portfolios`);
    expect(response.status).toBe(200);
    const data = decodeJsonObject(await response.text()).get('data');
    // Throwing, unlike an expectation, also narrows the type for the `filter` call below.
    if (!isJsonList(data)) throw new Error('"data" should be a list');
    const portfolios = data.filter(isJsonObject).map((element) => Portfolio.fromJson(element));
    expect(portfolios.length).toBeGreaterThanOrEqual(3);
    // A missing id decodes to 0, so two portfolios without one would fail here as duplicates.
    expect(new Set(portfolios.map((p) => p.id)).size).toBe(portfolios.length);
    // "growth_data" that is no list decodes to [0], whose length of 1 is refused here.
    portfolios.forEach((p) => expect([0, 7]).toContain(p.growthData.length));
  });
});
