/*
 * Renders the recommendation screen from a scripted backend reply that lacks several texts, and
 * checks that the gaps do not show up as "null" or as an empty heading. The reply goes through the
 * real AiApi.recommend call, so reading the record and drawing it are tested together.
 */
import { screen } from '@testing-library/react';
import { createElement } from 'react';
import { expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { AiApi, AiInput } from '../../../data/api/customer/ai-api';
import { renderRoute, withScreens } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import { C42Args } from './c42-args';
import { C42AiRecommendationScreen } from './c42-ai-recommendation-screen';

const stub = withStubBackend({ reset: true, state: new StubState('1.0.0') });

it('shows a recommendation whose reply leaves its texts out without a "null"', async () => {
  // Must be scripted before the recommend call below. Service 6 has no name, so the screen drops
  // its pill; service 7 has one and must still appear as a button.
  await scriptStub(stub.origin, {
    method: 'POST',
    path: '/ai/recommend',
    status: 200,
    body: {
      data: {
        recommendation: { service_id: 5, checklist: ['Check the tap washer'], match_pct: 86 },
        alternatives: [{ service_id: 6 }, { service_id: 7, service_name: 'Handyman' }],
      },
    },
  });
  const input = new AiInput('The kitchen tap drips');
  const args = new C42Args(input, await AiApi.recommend(input));
  renderRoute('/r', {
    generate: withScreens({ '/r': () => createElement(C42AiRecommendationScreen, { args }) }),
  });
  expect(await screen.findByText('86% match')).toBeInTheDocument();
  expect(screen.getByText('Check the tap washer')).toBeInTheDocument();
  expect(screen.queryByRole('heading', { level: 2, name: '' })).toBeNull();
  expect(screen.getByRole('button', { name: /Handyman/ })).toBeInTheDocument();
  expect(document.body.textContent).not.toMatch(/null/);
});
