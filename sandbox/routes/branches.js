'use strict';

// The branch list of the operator's public web site, served under /_web like the site's
// other stand-ins. Only categories 1 to 3 are branches the app shows; the others (dealers,
// partner desks) and a record without categories are in the list to be left out.
// Tests may replace `state.branches` with any reply.

// The site gives one opening-hours text for every language and the request names none, so
// the demo hours are written without day names: neither app language shows the other's.
const TIMETABLE = '1-5: 09:00-20:00 <br> 6-7: 10:00-18:00';
const TIMETABLE_CENTRAL = '1-5: 09:00-19:00 <br> 6-7: 10:00-17:00';

function branch(id, name, nameEn, district, districtEn, address, addressEn, lat, lng, extra = {}) {
  return {
    id,
    name,
    name_en: nameEn,
    address,
    address_en: addressEn,
    descr: district,
    descr_en: districtEn,
    lat,
    lng,
    phone: '7700-1111',
    image: '',
    timetable: TIMETABLE,
    categories: [1],
    ...extra,
  };
}

function demoBranches() {
  return {
    branches: {
      capital: [
        branch(
          1,
          'Төв салбар',
          'Central branch',
          'Сүхбаатар',
          'Sukhbaatar',
          'Сүхбаатарын талбай 3',
          'Sukhbaatar square 3',
          47.9189,
          106.9176,
          { timetable: TIMETABLE_CENTRAL },
        ),
        branch(
          2,
          'Зайсан',
          'Zaisan',
          'Хан-Уул',
          'Khan-Uul',
          'Зайсангийн гудамж 12',
          'Zaisan street 12',
          47.8864,
          106.9157,
          {
            categories: [2],
            phone: '',
          },
        ),
        branch(
          3,
          'Баруун 4 зам',
          'West crossroads',
          'Баянгол',
          'Bayangol',
          'Энхтайваны өргөн чөлөө 45',
          'Peace avenue 45',
          47.9153,
          106.8852,
          {
            categories: [3, 7],
            timetable: null,
          },
        ),
        branch(
          4,
          'Их дэлгүүр',
          'State store',
          'Чингэлтэй',
          'Chingeltei',
          'Энхтайваны өргөн чөлөө 44',
          'Peace avenue 44',
          47.9175,
          106.9093,
        ),
        branch(
          5,
          'Нарантуул',
          'Narantuul',
          'Баянзүрх',
          'Bayanzurkh',
          'Нарантуулын зах',
          'Narantuul market',
          47.9087,
          106.9478,
          {
            categories: [1, 2],
          },
        ),
        branch(
          6,
          'Дилер Толгойт',
          'Dealer Tolgoit',
          'Сонгинохайрхан',
          'Songinokhairkhan',
          'Толгойт',
          'Tolgoit',
          47.9212,
          106.8198,
          {
            categories: [5],
          },
        ),
        branch(
          7,
          'Ханын материал',
          'Khan material',
          'Хан-Уул',
          'Khan-Uul',
          'Чингисийн өргөн чөлөө 8',
          'Chinggis avenue 8',
          47.8951,
          106.9089,
        ),
        branch(
          8,
          'Хаалттай цэг',
          'Closed desk',
          'Баянгол',
          'Bayangol',
          '3-р хороолол',
          '3rd district',
          47.9173,
          106.8791,
          {
            categories: undefined,
          },
        ),
      ],
      domestic: [
        branch(21, 'Дархан', 'Darkhan', '', '', 'Дархан-Уул, 5-р баг', 'Darkhan-Uul, 5th bag', 49.4867, 105.9228),
        branch(22, 'Эрдэнэт', 'Erdenet', '', '', 'Орхон, Баян-Өндөр', 'Orkhon, Bayan-Undur', 49.0278, 104.0448, {
          categories: [2],
        }),
        branch(23, 'Чойр', 'Choir', '', '', 'Говьсүмбэр, Сүмбэр', 'Govisumber, Sumber', 46.3603, 108.3611, {
          categories: [6],
        }),
      ],
    },
  };
}

module.exports = function branchRoutes(router, state) {
  state.branches = demoBranches();
  state.resets.push(() => {
    state.branches = demoBranches();
  });

  router.get('/_web/mn/branches/get', () => state.branches);
};

module.exports.demoBranches = demoBranches;
