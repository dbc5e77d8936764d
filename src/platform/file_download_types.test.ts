/*
 * Pins down the pure rules behind downloads: how a name is reduced and shortened, when an address
 * lies directly in a folder, and when a body is an error reply and not a file.
 */
import { apiErrorOf, liesInside, localFileName, MAX_NAME_LENGTH, safeFileName } from './file_download_types';

describe('local names of downloaded files', () => {
  // Both slash kinds separate, and control characters go before the base name is judged, so a name
  // of only U+0000 ends up empty and gives null. A question mark or hash stays, since these are
  // names and not URLs.
  it.each([
    ['报告.pdf', '报告.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['a/b\\c.txt', 'c.txt'],
    ['报告?v=1&x=2#a.pdf', '报告?v=1&x=2#a.pdf'],
    ['bad\u0000na\u001fme\u007f.txt', 'badname.txt'],
    ['line\r\nbreak.txt', 'linebreak.txt'],
    ['dir/..', null],
    ['dir/.', null],
    ['trailing/', null],
    ['', null],
    ['.', null],
    ['..', null],
    [' .. ', null],
    ['\u0000', null],
    ['.hidden', '.hidden'],
  ])('%j reduces to %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('generates a name where nothing safe is left, and shortens long names before their extension', () => {
    expect([localFileName('..', '附件2'), localFileName(null, '附件3'), localFileName(42, 'x')]).toEqual(['附件2', '附件3', '42']);
    // 300 characters plus ".docx" make 305; the 5 of the extension are kept and the stem is cut to
    // 115, which gives exactly 120.
    const long = localFileName(`${'长'.repeat(300)}.docx`, 'x');
    expect(long).toHaveLength(MAX_NAME_LENGTH);
    expect(long.endsWith('.docx')).toBe(true);
  });

  // Addresses are resolved before they are compared, so ".." and "%2e%2e" both climb out of the
  // folder. The slash added to a folder without one keeps "a1" from matching "a10". Text that
  // doesn't parse as a URL gives false, not an exception.
  it.each([
    ['file:///cache/a1/', 'file:///cache/a1/x.txt', true],
    ['file:///cache/a1', 'file:///cache/a1/%E6%8A%A5.txt', true],
    ['file:///cache/a1/', 'file:///cache/a1/../x.txt', false],
    ['file:///cache/a1/', 'file:///cache/a1/%2e%2e/x.txt', false],
    ['file:///cache/a1/', 'file:///cache/a1/sub/x.txt', false],
    ['file:///cache/a1/', 'file:///cache/a1/', false],
    ['file:///cache/a1/', 'file:///cache/a10/x.txt', false],
    ['file:///cache/a1/', 'not a uri', false],
  ])('in %s, %s lies inside: %s', (folder, file, inside) => {
    expect(liesInside(folder, file)).toBe(inside);
  });
});

describe("the API's error reply in place of a file", () => {
  // A code may be a number or a string of digits, so "500" becomes 500, and a missing message
  // becomes an empty string. Broken JSON, an array or an object without a code leaves the body as
  // the file.
  it.each([
    ['{"code":1,"message":"文件不存在","data":null}', 'a.pdf', { code: 1, message: '文件不存在' }],
    [' {"code":"500","message":"服务异常"}\n', 'a.pdf', { code: 500, message: '服务异常' }],
    ['{"code":451}', 'a.txt', { code: 451, message: '' }],
    ['{"code":200,"data":null}', 'a.pdf', null],
    ['{"code":1,"message":"x"}', '数据.JSON', null],
    ['{"name":"not a reply"}', 'a.txt', null],
    ['{"code":1', 'a.txt', null],
    ['[{"code":1}]', 'a.txt', null],
    ['%PDF-1.7 {"code":1}', 'a.pdf', null],
  ])('%s named %s', (body, name, expected) => {
    expect(apiErrorOf(body, name)).toEqual(expected);
  });
});
