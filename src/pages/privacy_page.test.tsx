import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { switches } from '../../sample/switches';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { renderApp } from '../test/render';
import { sanitizeAgreement } from './privacy_page';

const agreement = () => document.querySelector<HTMLElement>('[data-route="/PrivacyPage"] article')!;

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
    const link = await screen.findByRole('link', { name: '帮助中心' });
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

describe('sanitizeAgreement', () => {
  it.each([
    ['<p>甲</p><script>alert(1)</script>', '<p>甲</p>'],
    ['<p onclick="alert(1)" style="color:red">乙</p>', '<p style="color:red">乙</p>'],
    ['<a href="javascript:alert(1)">丙</a>', '<a>丙</a>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<style>body{display:none}</style><p>丁</p>', '<p>丁</p>'],
    ['<form action="https://example.com"><input name="q"><button>提交</button></form>', '提交'],
  ])('renders %j as %j', (html, safe) => {
    expect(sanitizeAgreement(html)).toBe(safe);
  });
});
