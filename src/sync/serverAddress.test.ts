import { describe, expect, it } from 'vitest';
import { checkServerAddress } from './serverAddress';

describe('checkServerAddress', () => {
  it.each([
    ['https://couch.example.org/habits', { ok: true, url: 'https://couch.example.org/habits' }],
    [' https://couch.example.org:6984/habits/ ', { ok: true, url: 'https://couch.example.org:6984/habits' }],
    ['http://localhost:5984/habits', { ok: true, url: 'http://localhost:5984/habits' }],
    ['http://127.0.0.1:5984/habits', { ok: true, url: 'http://127.0.0.1:5984/habits' }],
    ['http://[::1]:5984/habits', { ok: true, url: 'http://[::1]:5984/habits' }],
    ['http://couch.example.org/habits', { ok: false, problem: 'insecure' }],
    ['http://192.168.1.5/habits', { ok: false, problem: 'insecure' }],
    ['https://ada:secret@couch.example.org/habits', { ok: false, problem: 'credentials' }],
    ['https://couch.example.org/', { ok: false, problem: 'invalid' }],
    ['https://couch.example.org/habits?user=ada', { ok: false, problem: 'invalid' }],
    ['ftp://couch.example.org/habits', { ok: false, problem: 'invalid' }],
    ['javascript:alert(1)', { ok: false, problem: 'invalid' }],
    ['couch.example.org/habits', { ok: false, problem: 'invalid' }],
    ['', { ok: false, problem: 'invalid' }],
  ])('%j', (text, check) => {
    expect(checkServerAddress(text)).toEqual(check);
  });
});
