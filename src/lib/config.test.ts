import { isAllowedEndPoint } from '@/lib/config';

describe('content server address check', () => {
  it.each([
    ['https://cms.example.org/api', true],
    ['http://localhost:4010/api', true],
    ['http://127.0.0.1:39211/api', true],
    ['HTTP://LOCALHOST/api', true],
    ['http://cms.example.org/api', false],
    ['http://localhost.example.org/api', false],
    ['http://127.0.0.1.example.org/api', false],
    ['ftp://localhost/api', false],
    ['cms.example.org/api', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedEndPoint(address)).toBe(allowed);
  });
});
