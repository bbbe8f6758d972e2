import type { APIRequestContext } from '@playwright/test';
import { apiBase } from '../../playwright.config';

export interface SandboxMail {
  id: number;
  kind: string;
  to: string;
  subject: string;
  body: string;
  createdAt: string;
}

export interface NewAccount {
  firstName: string;
  lastName: string;
  phone: string;
  birthDate: string;
  username: string;
  email: string;
  password: string;
  confirmPassword: string;
}

let counter = 0;

/** A name no other test of this run uses, so journeys share one backend without meeting. */
export function uniqueName(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${process.pid.toString(36)}${counter}`;
}

export function newAccount(prefix = 'user'): NewAccount {
  const username = uniqueName(prefix);
  return {
    firstName: 'Ana',
    lastName: 'Reyes',
    phone: '98765432',
    birthDate: '1990-04-12T06:00:00.000Z',
    username,
    email: `${username}@quintaro.test`,
    password: 'Secreto123',
    confirmPassword: 'Secreto123',
  };
}

/** Registers an account straight through the backend, as the sign-up screen would. */
export async function registerAccount(request: APIRequestContext, account: NewAccount): Promise<void> {
  const response = await request.post(`${apiBase}/auth/signup`, {
    data: JSON.stringify(account),
    headers: { 'content-type': 'text/plain;charset=utf-8' },
  });
  if (response.status() !== 201) {
    throw new Error(`sign-up failed with ${response.status()}: ${await response.text()}`);
  }
}

/** Logs in through the backend and gives the access token. */
export async function loginToken(
  request: APIRequestContext,
  search: string,
  password: string,
): Promise<string> {
  const response = await request.post(`${apiBase}/auth/login`, {
    data: JSON.stringify({ search, password }),
    headers: { 'content-type': 'text/plain;charset=utf-8' },
  });
  if (response.status() !== 200) throw new Error(`login failed with ${response.status()}`);
  const body = (await response.json()) as { accessToken: string };
  return body.accessToken;
}

/** The mails the backend would have sent, oldest first; only those to `to` when given. */
export async function outbox(request: APIRequestContext, to?: string): Promise<SandboxMail[]> {
  const response = await request.get(`${apiBase}/__sandbox/outbox`, {
    params: to === undefined ? undefined : { to },
  });
  if (!response.ok()) throw new Error(`outbox failed with ${response.status()}`);
  const body: unknown = await response.json();
  if (!Array.isArray(body)) throw new Error(`outbox answered ${JSON.stringify(body)}`);
  return body as SandboxMail[];
}
