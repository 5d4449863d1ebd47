/*
 * Pins down the contents of the built-in city table and the behaviour of the search over it. The
 * table tests work on one flat list of records and check totals, code structure, names and pinyin,
 * first by rules over the whole list and then by single records written out in full. The search
 * tests go through the real table, so a change to a city's name, initials or position can alter
 * their expected results too. Counts are tied to each other: adding or removing one city means
 * adjusting several of them.
 */
import { CITY_TABLE } from './city-table';
import { searchCities } from './city-search';

/**
 * Flattens the groups in table order and adds the group letter to a copy of each record, so the
 * table itself stays untouched.
 */
const records = CITY_TABLE.flatMap((g) => g.list.map((r) => ({ ...r, group: g.Letter })));
const byName = (name: string) => records.find((r) => r.CityName === name);
/**
 * Tallies items by key. Numeric keys become property names, so a count stored under 340000 is
 * found with the number or with the text.
 */
const countBy = <T>(items: readonly T[], key: (t: T) => string | number) => {
  const out: Record<string, number> = {};
  for (const i of items) out[key(i)] = (out[key(i)] ?? 0) + 1;
  return out;
};

describe('built-in city table', () => {
  it('26 groups A–Z, 411 records, the counts of every group', () => {
    // Letters without cities (I, O, U and V) still have a group with an empty list, so a letter's
    // position in the alphabet is also its index in the table.
    expect(CITY_TABLE.map((g) => g.Letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(records.length).toBe(411);
    expect(Object.fromEntries(CITY_TABLE.map((g) => [g.Letter, g.list.length]))).toEqual({
      A: 12, B: 23, C: 21, D: 21, E: 3, F: 7, G: 13, H: 37, I: 0, J: 26, K: 8, L: 34, M: 7, N: 14, O: 0, P: 10, Q: 17, R: 2,
      S: 34, T: 25, U: 0, V: 0, W: 19, X: 26, Y: 29, Z: 23,
    });
  });

  it('each record stands under the first letter of its pinyin and of its initials; codes ascend within a group', () => {
    for (const g of CITY_TABLE) {
      for (const r of g.list) {
        // The city name stands on both sides only so that a failure shows which record is wrong.
        expect([r.CityName, r.CityPinyin[0], r.CityPinyin1[0]]).toEqual([r.CityName, g.Letter, g.Letter]);
      }
      const ids = g.list.map((r) => r.CityID);
      // Sorts a copy, because `sort` works in place and would otherwise compare the list with
      // itself.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
    expect(CITY_TABLE[7].list[0].CityName).toBe('邯郸市');
    expect(CITY_TABLE[7].list[11].CityName).toBe('合肥市');
  });

  it('province codes and names: 34 regions with their record counts', () => {
    // The province code is the city code with its last four digits zeroed: 340100 / 10000 is
    // 34.01, floored to 34, which gives 340000.
    for (const r of records) expect(r.ProID).toBe(Math.floor(r.CityID / 10000) * 10000);
    const names = new Map<number, Set<string>>();
    // Collects the distinct names per province code. Two spellings for one province would be
    // joined with `|` below and fail the comparison.
    for (const r of records) names.set(r.ProID, (names.get(r.ProID) ?? new Set()).add(r.ProName));
    const expected: Array<[number, string, number]> = [
      [110000, '北京市', 1], [120000, '天津市', 1], [130000, '河北省', 13], [140000, '山西省', 11], [150000, '内蒙古自治区', 12],
      [210000, '辽宁省', 14], [220000, '吉林省', 9], [230000, '黑龙江省', 13], [310000, '上海市', 1], [320000, '江苏省', 13],
      [330000, '浙江省', 11], [340000, '安徽省', 16], [350000, '福建省', 9], [360000, '江西省', 11], [370000, '山东省', 17],
      [410000, '河南省', 18], [420000, '湖北省', 17], [430000, '湖南省', 14], [440000, '广东省', 21], [450000, '广西壮族自治区', 14],
      [460000, '海南省', 19], [500000, '重庆市', 1], [510000, '四川省', 21], [520000, '贵州省', 9], [530000, '云南省', 16],
      [540000, '西藏自治区', 7], [610000, '陕西省', 10], [620000, '甘肃省', 14], [630000, '青海省', 8], [640000, '宁夏回族自治区', 5],
      [650000, '新疆维吾尔自治区', 23], [710000, '台湾省', 20], [810000, '香港特别行政区', 18], [820000, '澳门特别行政区', 4],
    ];
    const counts = countBy(records, (r) => r.ProID);
    // The default sort compares as text, which equals numeric order here because the codes all
    // have six digits.
    expect([...names.keys()].sort().map((id) => [id, [...names.get(id)!].join('|'), counts[id]])).toEqual(expected);
  });

  it('code forms: distinct; 358 ending 00, 31 with middle 90, 22 with middle 01', () => {
    const ids = records.map((r) => r.CityID);
    expect(new Set(ids).size).toBe(411);
    expect(ids.every((id) => id >= 100000 && id <= 999999)).toBe(true);
    // Digits three and four of the code: 429004 gives '90' and 810101 gives '01'.
    const middle = (id: number) => String(id).slice(2, 4);
    expect(ids.filter((id) => id % 100 === 0).length).toBe(358);
    expect(ids.filter((id) => id % 100 === 0 && id >= 710000).length).toBe(20);
    const directly = records.filter((r) => middle(r.CityID) === '90');
    expect(directly.length).toBe(31);
    expect(countBy(directly, (r) => r.ProName)).toEqual({ 河北省: 2, 河南省: 1, 湖北省: 4, 海南省: 15, 新疆维吾尔自治区: 9 });
    expect(records.filter((r) => r.CityID % 100 !== 0 && middle(r.CityID) === '01').map((r) => r.ProID).sort()).toEqual([...Array(18).fill(810000), ...Array(4).fill(820000)]);
    // No code falls outside the three forms. As 358 + 31 + 22 = 411, the forms do not overlap
    // either.
    expect(ids.filter((id) => id % 100 !== 0 && middle(id) !== '90' && middle(id) !== '01')).toEqual([]);
  });

  it('codes outside the mainland, in ascending order', () => {
    // `filter` returns a new array, so sorting it in place leaves `records` in table order, which
    // later checks rely on.
    const outside = records.filter((r) => r.CityID >= 710000).sort((a, b) => a.CityID - b.CityID).map((r) => `${r.CityID} ${r.CityName}`);
    expect(outside.join('、')).toBe([
      '710100 台北市', '710200 高雄市', '710300 台南市', '710400 台中市', '710600 南投县', '710700 基隆市', '710800 新竹市', '710900 嘉义市',
      '711100 新北市', '711200 宜兰县', '711300 新竹县', '711400 桃园市', '711500 苗栗县', '711700 彰化县', '711900 嘉义县', '712100 云林县',
      '712400 屏东县', '712500 台东县', '712600 花莲县', '712700 澎湖县',
      '810101 中西区', '810102 东区', '810103 九龙城区', '810104 观塘区', '810105 南区', '810106 深水埗区', '810107 湾仔区', '810108 黄大仙区',
      '810109 油尖旺区', '810110 离岛区', '810111 葵青区', '810112 北区', '810113 西贡区', '810114 沙田区', '810115 屯门区', '810116 大埔区',
      '810117 荃湾区', '810118 元朗区', '820101 澳门半岛', '820102 凼仔', '820103 路凼城', '820104 路环',
    ].join('、'));
  });

  it('the codes today\'s division data lacks, set by hand', () => {
    expect(['定州市', '辛集市', '莱芜市', '那曲地区'].map((n) => byName(n)?.CityID)).toEqual([139001, 139002, 371200, 542400]);
  });

  it('municipalities: one record each, name = province, code = province + 100', () => {
    for (const name of ['北京市', '天津市', '上海市', '重庆市']) {
      const r = byName(name)!;
      // For example 110100 - 110000 = 100.
      expect([r.ProName, r.CityID - r.ProID]).toEqual([name, 100]);
    }
  });

  it('names: distinct, with the endings of the table', () => {
    expect(new Set(records.map((r) => r.CityName)).size).toBe(411);
    // The first matching ending wins, so longer endings must stand before the shorter ones they
    // contain: 白沙黎族自治县 has to meet 自治县 before 县, and 神农架林区 has to meet 林区 before 区.
    const ending = (n: string) => (['自治州', '自治县', '地区', '林区', '市', '盟', '县', '区'].find((s) => n.endsWith(s)) ?? 'none');
    expect(countBy(records, (r) => ending(r.CityName))).toEqual({ 市: 326, 自治州: 30, 自治县: 6, 县: 15, 区: 18, 地区: 8, 盟: 3, 林区: 1, none: 4 });
    // Both sides are sorted, so only the number of records per province counts: 11 + 4 makes the
    // 15 names counted under 县 above.
    expect(records.filter((r) => r.CityName.endsWith('县') && !r.CityName.endsWith('自治县')).map((r) => r.ProName).sort())
      .toEqual([...Array(11).fill('台湾省'), ...Array(4).fill('海南省')].sort());
    expect(records.filter((r) => ending(r.CityName) === 'none').map((r) => r.CityName)).toEqual(['澳门半岛', '凼仔', '路凼城', '路环']);
  });

  it('pinyin: capitals, one space apart; initials; 348/46/17 syllables; 260 distinct initials', () => {
    for (const r of records) {
      // Demands at least two syllables with exactly one space between them; a leading or trailing
      // space fails as well.
      expect(r.CityPinyin).toMatch(/^[A-Z]+( [A-Z]+)+$/);
      // Initials must be derivable from the pinyin: XI SHUANG BAN NA gives XSBN.
      expect(r.CityPinyin1).toBe(r.CityPinyin.split(' ').map((s) => s[0]).join(''));
      expect(r.Hot).toBe(0);
    }
    // 348 + 46 + 17 = 411, so no record has another number of syllables.
    expect(countBy(records, (r) => r.CityPinyin.split(' ').length)).toEqual({ 2: 348, 3: 46, 4: 17 });
    expect(new Set(records.map((r) => r.CityPinyin1)).size).toBe(260);
    expect(records.filter((r) => r.CityPinyin1 === 'CZ').length).toBe(8);
  });

  it('eight readings shared by two records each, no others', () => {
    const shared = Object.entries(countBy(records, (r) => r.CityPinyin)).filter(([, n]) => n > 1);
    expect(shared.map(([p, n]) => `${p}:${n}`).sort()).toEqual(
      ['BO ZHOU', 'FU ZHOU', 'JIA YI', 'SU ZHOU', 'TAI ZHOU', 'XIN ZHU', 'YI CHUN', 'YU LIN'].map((p) => `${p}:2`));
    // Both stand in group B, so their order follows the ascending codes. A search by this pinyin
    // cannot tell them apart.
    expect(records.filter((r) => r.CityPinyin === 'BO ZHOU').map((r) => r.CityName)).toEqual(['亳州市', '博尔塔拉蒙古自治州']);
  });

  // Sample records in full. The pinyin need not cover the whole name: 阿坝藏族羌族自治州 is A BA and 九龙城区
  // is JIU LONG, yet 中西区 keeps its last syllable as ZHONG XI QU. It therefore cannot be computed
  // from the name by one simple rule.
  it.each<[string, number, number, string, string, string, string]>([
    ['B', 110100, 110000, '北京市', '北京市', 'BEI JING', 'BJ'],
    ['H', 340100, 340000, '合肥市', '安徽省', 'HE FEI', 'HF'],
    ['A', 152900, 150000, '阿拉善盟', '内蒙古自治区', 'A LA SHAN', 'ALS'],
    ['A', 513200, 510000, '阿坝藏族羌族自治州', '四川省', 'A BA', 'AB'],
    ['K', 653000, 650000, '克孜勒苏柯尔克孜自治州', '新疆维吾尔自治区', 'KE ZHOU', 'KZ'],
    ['X', 532800, 530000, '西双版纳傣族自治州', '云南省', 'XI SHUANG BAN NA', 'XSBN'],
    ['X', 429004, 420000, '仙桃市', '湖北省', 'XIAN TAO', 'XT'],
    ['S', 429021, 420000, '神农架林区', '湖北省', 'SHEN NONG JIA', 'SNJ'],
    ['B', 469025, 460000, '白沙黎族自治县', '海南省', 'BAI SHA', 'BS'],
    ['Z', 810101, 810000, '中西区', '香港特别行政区', 'ZHONG XI QU', 'ZXQ'],
    ['J', 810103, 810000, '九龙城区', '香港特别行政区', 'JIU LONG', 'JL'],
    ['A', 820101, 820000, '澳门半岛', '澳门特别行政区', 'AO MEN BAN DAO', 'AMBD'],
    ['T', 710100, 710000, '台北市', '台湾省', 'TAI BEI', 'TB'],
    ['L', 141100, 140000, '吕梁市', '山西省', 'LV LIANG', 'LL'],
  ])('%s %s %s', (group, CityID, ProID, CityName, ProName, CityPinyin, CityPinyin1) => {
    // `toEqual` on the whole object also catches a missing or additional field.
    expect(byName(CityName)).toEqual({ group, CityID, CityName, ProID, ProName, CityPinyin, CityPinyin1, Hot: 0 });
  });

  // Readings that a character-by-character conversion can easily get wrong, such as 重庆 (CHONG, not
  // ZHONG) and 六安 (LU, not LIU), and short forms such as BA ZHOU for 巴音郭楞蒙古自治州.
  it.each([
    ['黔西南布依族苗族自治州', 'QIAN XI NAN'], ['黔东南苗族侗族自治州', 'QIAN DONG NAN'], ['博尔塔拉蒙古自治州', 'BO ZHOU'],
    ['巴音郭楞蒙古自治州', 'BA ZHOU'], ['昌都市', 'CHANG DU'], ['喀什地区', 'KA SHI'], ['阿里地区', 'A LI'], ['花莲县', 'HUA LIAN'],
    ['鞍山市', 'AN SHAN'], ['重庆市', 'CHONG QING'], ['长沙市', 'CHANG SHA'], ['厦门市', 'XIA MEN'], ['六安市', 'LU AN'], ['蚌埠市', 'BENG BU'],
  ])('reading of %s', (name, pinyin) => expect(byName(name)?.CityPinyin).toBe(pinyin));
});

describe('city search', () => {
  // Renders each group found as its letter and city names, for example `H:合肥市`, so that groups and
  // their order can be compared as plain text.
  const shown = (q: string | null) => searchCities(CITY_TABLE, q).map((g) => `${g.Letter}:${g.list.map((c) => c.CityName).join(',')}`);
  // 'bj' matches three cities by their initials. Spaces are dropped for pinyin only: 'ala shan'
  // finds 阿拉善盟, but '合肥 ' finds nothing, because a name is compared with the query as typed,
  // including its trailing blank. '(' and '.*' would fail or match everything if the query were
  // treated as a pattern.
  it.each<[string | null, string[]]>([
    ['bj', ['B:北京市,毕节市,宝鸡市']],
    ...['hefei', 'Hefei', 'HEFEI', 'he fei', 'HF', '合肥', '肥'].map((q): [string, string[]] => [q, ['H:合肥市']]),
    ['tianjin', ['T:天津市']],
    ['TIANJIN', ['T:天津市']],
    ['合肥 ', []],
    ['xyzq', []],
    ['alashan', ['A:阿拉善盟']],
    ['ala shan', ['A:阿拉善盟']],
    ['(', []],
    ['.*', []],
    ['<b>', []],
  ])('%j', (q, groups) => expect(shown(q)).toEqual(groups));

  // `toBe` tests identity: a blank query returns the very same table, not a copy.
  it.each([[''], ['   '], [null]])('%j lists the table itself', (q) => expect(searchCities(CITY_TABLE, q)).toBe(CITY_TABLE));

  it('a search builds new groups and leaves the table alone', () => {
    // A text snapshot of the whole table, taken before the search, reveals a change at any depth.
    const before = JSON.stringify(CITY_TABLE);
    const [group] = searchCities(CITY_TABLE, 'bj');
    // Index 1 is group B, the group in which 'bj' finds its matches.
    expect(group).not.toBe(CITY_TABLE[1]);
    expect(JSON.stringify(CITY_TABLE)).toBe(before);
  });
});
