/*
 * Feeds sample texts to the two maskers and compares whole results, so a change outside the masked
 * values fails as well. The first table is about recognising a mobile number in its written forms;
 * the second is about values found by their key in JSON, plain maps and query strings.
 * redactLogLine runs maskMobiles first, so a break in the first table can show in the second too.
 */
import { describe, expect, it } from 'vitest';
import { maskMobiles, redactLogLine } from './mobile_mask';

describe('maskMobiles', () => {
  // The separator after the first three digits must appear again before the last four and is kept
  // in the output: "138-0013-8000" gives "138-****-8000", while "138 0013-8000" does not match. A
  // number directly after "%20" is still found, although the "0" before it is a digit.
  it.each([
    ['13800138000', '138****8000'],
    ['+8613800138000', '+86138****8000'],
    ['8613800138000', '86138****8000'],
    ['008613800138000', '0086138****8000'],
    ['+86 138 0013 8000', '+86 138 **** 8000'],
    ['138 0013 8000', '138 **** 8000'],
    ['138-0013-8000', '138-****-8000'],
    ['138+0013+8000', '138+****+8000'],
    ['138%200013%208000', '138%20****%208000'],
    ['mobile=%2B8613800138000&x=1', 'mobile=%2B86138****8000&x=1'],
    ['mobile=%2013800138000', 'mobile=%20138****8000'],
    ['{"mobile": "13912345678"}', '{"mobile": "139****5678"}'],
    // Not a mobile: another first digit, a longer run of digits, mixed separators.
    ['12800138000', '12800138000'],
    ['OV202613800138000', 'OV202613800138000'],
    ['138001380001', '138001380001'],
    ['138 0013-8000', '138 0013-8000'],
  ])('%s → %s', (text, masked) => {
    expect(maskMobiles(text)).toBe(masked);
  });
});

describe('redactLogLine', () => {
  // Ids longer than four characters keep the last four, so "U55667788" becomes "***7788" and "U12"
  // only "***". Search text is decoded before it is counted: six escaped bytes are two characters.
  // A `name` is masked only when its own object also has an address key, so the goods name stays.
  // Null and empty values are left as they are.
  it.each([
    [
      'the request line: the ids keep their last four, the position two decimals',
      'RequestUrl: /api/goods?deviceNo=5f3c9a7e-77aa&userId=U55667788&latitude=31.230416&longitude=121.473701',
      'RequestUrl: /api/goods?deviceNo=***77aa&userId=***7788&latitude=31.23&longitude=121.47',
    ],
    [
      'a text form: the receiver and the address',
      '{"accept_name": "张三","address": "上海市黄浦区南京东路 100 号","mobile": "13912345678","order_no": "OV1"}',
      '{"accept_name": "***","address": "***","mobile": "139****5678","order_no": "OV1"}',
    ],
    [
      'JSON: the name inside an address object, not a goods name',
      '{"userAddress":{"id":1,"name":"李四","detailAddress":"3 楼"},"goods":[{"name":"有机牛奶"}],"place":"南京东路店"}',
      '{"userAddress":{"id":1,"name":"***","detailAddress":"***"},"goods":[{"name":"有机牛奶"}],"place":"***"}',
    ],
    [
      "the courier's position",
      'order/location: {"timestamp": 1,"distance": 1.2,"latitude": 31.2304161,"longitude": -121.4737012,"coordType": "gcj02"}',
      'order/location: {"timestamp": 1,"distance": 1.2,"latitude": 31.23,"longitude": -121.47,"coordType": "gcj02"}',
    ],
    [
      'a plain map and a form body',
      'RequestData: {receiverName: 王五, latitude: 31.2304} acceptName=%E5%BC%A0&place=x',
      'RequestData: {receiverName: ***, latitude: 31.23} acceptName=***&place=***',
    ],
    [
      'typed and scanned texts: their length',
      'RequestUrl: /api/goods/search?searchInfo=%E7%89%9B%E5%A5%B6&mustUseKeyword=1 qrCode=PAY6222021234',
      'RequestUrl: /api/goods/search?searchInfo=(2 chars)&mustUseKeyword=1 qrCode=(13 chars)',
    ],
    [
      'a line that names a whole address record keeps its shape',
      'address: {"id": 5,"name": "张三","detailAddress": "3 楼"}',
      'address: {"id": 5,"name": "***","detailAddress": "***"}',
    ],
    ['absent values stay', '{"address": null,"userId": ""}', '{"address": null,"userId": ""}'],
    ['a short id is masked whole', 'userId=U12', 'userId=***'],
  ])('%s', (_, line, redacted) => {
    expect(redactLogLine(line)).toBe(redacted);
  });
});
