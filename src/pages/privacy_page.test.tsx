import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { switches } from '../../sample/switches';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { renderApp } from '../test/render';

const agreement = () =>
  document.querySelector<HTMLElement>('[data-route="/PrivacyPage"] [data-testid="agreement-html"]')!;

async function openAgreement(title: string, url: string) {
  const harness = renderApp();
  act(() => NavigatorUtil.gotoPrivacyPage(title, url));
  expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  return harness;
}

describe('PrivacyPage', () => {
  it.each([
    ['用户协议', 'index/getProtocolServe', 'Quillbay用户服务协议'],
    ['隐私协议', 'index/getProtocolPrivacy', 'Quillbay隐私政策'],
  ])('shows %s from %s, with nothing in it that could run', async (title, url, heading) => {
    await openAgreement(title, url);
    expect(await screen.findByText(heading)).toBeInTheDocument();
    const html = agreement();
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('[onclick]')).toBeNull();
    expect(html.querySelector('a[href^="javascript:" i]')).toBeNull();
    // The text of a paragraph that carried a handler stays.
    expect(html.querySelectorAll('p').length).toBeGreaterThan(5);
  });

  it('lets no link in the text lead anywhere', async () => {
    await openAgreement('用户协议', 'index/getProtocolServe');
    const link = await screen.findByText('帮助中心');
    // A link of the text keeps its words but no address; a tap on it is inert all the same.
    expect(link.closest('[href]')).toBeNull();
    // fireEvent answers false when the default action was prevented.
    expect(fireEvent.click(link)).toBe(false);
  });

  it('shows why the text could not be loaded and stays empty under its title', async () => {
    switches.envelopeError('index/getProtocolPrivacy', 500, '协议加载失败');
    await openAgreement('隐私协议', 'index/getProtocolPrivacy');
    expect(await screen.findByText('协议加载失败')).toBeInTheDocument();
    expect(agreement()).toBeEmptyDOMElement();
  });
});
