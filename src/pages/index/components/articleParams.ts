// The article page's `content` parameter: the JSON text of {content, title, createTime}.

import { readJsonParam } from '@/utils/pageParam';

export interface ArticleRecord {
  content: string;
  title: string;
  createTime: string;
}

const EMPTY: ArticleRecord = { content: '', title: '', createTime: '' };

/** Accepts the decoded and the still URL-encoded form; anything unreadable is an empty article. */
export function decodeArticle(raw: unknown): ArticleRecord {
  const value = readJsonParam(raw);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return EMPTY;
  const record = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return {
    content: text(record.content),
    title: text(record.title),
    createTime: text(record.createTime),
  };
}
