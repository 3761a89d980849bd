// Provinces, cities and districts for the three-level region picker (the area-list form of the UI kit's
// area picker), for the cities where the chain has stores. Codes are the national division codes.

const county_list: Record<string, string> = {
  110101: '东城区', 110102: '西城区', 110105: '朝阳区', 110106: '丰台区', 110107: '石景山区', 110108: '海淀区',
  110109: '门头沟区', 110111: '房山区', 110112: '通州区', 110113: '顺义区', 110114: '昌平区', 110115: '大兴区',
  110116: '怀柔区', 110117: '平谷区', 110118: '密云区', 110119: '延庆区',
  310101: '黄浦区', 310104: '徐汇区', 310105: '长宁区', 310106: '静安区', 310107: '普陀区', 310109: '虹口区',
  310110: '杨浦区', 310112: '闵行区', 310113: '宝山区', 310114: '嘉定区', 310115: '浦东新区', 310116: '金山区',
  310117: '松江区', 310118: '青浦区', 310120: '奉贤区', 310151: '崇明区',
  330102: '上城区', 330105: '拱墅区', 330106: '西湖区', 330108: '滨江区', 330109: '萧山区', 330110: '余杭区',
  330111: '富阳区', 330112: '临安区', 330113: '临平区', 330114: '钱塘区', 330122: '桐庐县', 330127: '淳安县',
  330182: '建德市',
}

export const areaList = {
  province_list: { 110000: '北京市', 310000: '上海市', 330000: '浙江省' } as Record<string, string>,
  city_list: { 110100: '北京市', 310100: '上海市', 330100: '杭州市' } as Record<string, string>,
  county_list,
}

/** Where the picker starts: 北京市 / 北京市 / 东城区. */
export const FIRST_DISTRICT = '110101'
