/*
 * Fills the home, main-screen and speciality providers with catalogue data, partly from the web
 * service and partly from entries built in here. A loader takes a ticket for its provider and data
 * set, marks the state Busy, awaits the answer and drops it if a newer ticket was issued
 * meanwhile. A readable answer is stored in the provider, while an unreadable one or an unexpected
 * status ends in Failed. On a 401 the loader goes through isUnAuthorized, which refreshes the
 * token and calls the same loader again. Built-in sub-categories skip the network but still take a
 * ticket.
 */
import { config } from '@/config';
import { CategoryAndSpecialityServiceEnum } from '@/enums/category_and_speciality_service_enum';
import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { Category } from '@/models/category';
import { readList, tryRead, type JsonMap } from '@/models/json_read';
import { Speciality } from '@/models/speciality';
import type { HomeProvider } from '@/providers/home_provider';
import type { MainScreenProvider } from '@/providers/main_screen_provider';
import type { SpecialityProvider } from '@/providers/speciality_provider';
import { refreshAndRepeat } from './un_authorized';
import { apiUrl, query, type WebService } from './web_service';

/**
 * Plain concatenation: the path must start with a slash and be percent-encoded already, as in
 * "/upload/icon%20png/masaleh.png", because nothing is encoded here.
 */
function assetUrl(path: string): string {
  return `${config.assetOrigin}${path}`;
}

/**
 * Returns raw JSON rather than a Category, so built-in entries pass through the same
 * Category.fromJson as the server's. One picture serves as both image and thumbnail.
 */
function builtInCategory(id: string, title: string, childrenCount: number, imagePath: string): JsonMap {
  const image = assetUrl(imagePath);
  return { title, _id: id, childrenCount, specialityCount: 0, imageUrl: image, thumbnailUrl: image };
}

/** The built-in police and car-authenticity entry at the head of the home list. */
export function setFakeCat(): JsonMap {
  // The count of 2 matters for the tap: categoryTapTarget matches neither of its identifier tests
  // on "POLICE_ID", sees a count other than 0 and opens the sub-category page. With 0 the tile
  // would lead to the final category page.
  return builtInCategory('POLICE_ID', 'پلیس و اصالت خودرو', 2, '/upload/police%2B10/police%2B10/png/icon%20app.png');
}

/** The built-in building-materials entry, second on the home list; its children come from the server. */
export function setFakeCatMasaleh(): JsonMap {
  return builtInCategory('MASALEH_ID', 'مصالح', 2, '/upload/icon%20png/masaleh.png');
}

/**
 * Shared by the police children and the "ESALAT_ID" children, so both lists show the same tile.
 * Its identifier makes categoryTapTarget open the esalat sheet before the count is looked at.
 */
function esalatEntry(): JsonMap {
  return builtInCategory('ESALAT_ID', 'اصالت خودرو', 2, '/upload/police%2B10/police%2B10/png/esalatKhodro1.png');
}

/** Children of "POLICE_ID". */
export function setFakeSubCatForPolice(): JsonMap[] {
  // The two trailing blanks of the first title are the catalogue's own.
  return [builtInCategory('someTestId', 'خدمات پلیس  ', 2, '/upload/icon%20png/icon%20app.png'), esalatEntry()];
}

/** Children of "ESALAT_ID": the entry itself. */
export function setFakeSubCatForEsalat(): JsonMap[] {
  return [esalatEntry()];
}

/**
 * The leading zero of each suffix is needed: categoryTapTarget recognises a police service by the
 * substring "someTestId0". The last row gives "someTestId010", which matches; a suffix of "10"
 * would give "someTestId10", miss the test and open a sub-category page instead of the sheet.
 */
const policeServices: ReadonlyArray<readonly [suffix: string, title: string, imagePath: string]> = [
  ['01', 'استعلام گواهی نامه های کاربر', '/upload/icon%20png/govahiname.png'],
  ['02', 'استعلام نمره منفی گواهی نامه', '/upload/icon%20png/nomreManfi.png'],
  ['03', 'استعلام پلاک های فعال کاربر', '/upload/icon%20png/pelakFaal.png'],
  ['04', 'استعلام تخلفات وسیله ی نقلیه', '/upload/icon%20png/takhalofKhodro.png'],
  ['05', 'استعالم تصویر تخلف خودرو', '/upload/icon%20png/tasvirTakhalof.png'],
  ['06', 'استعلام تجیمع تخلفات خودرو', '/upload/icon%20png/tajmiTakhalof.png'],
  ['07', 'تجمیع تخلفات خودرو،بدون احرازهویت', '/upload/icon%20png/TajmiTakhalofNoId.png'],
  ['08', 'استعلام وضعیت کارت و سند خودرو', '/upload/icon%20png/sanadCartKhodro.png'],
  ['09', 'استعلام وضعیت گذرنامه', '/upload/icon%20png/gozarname.png'],
  ['010', 'پرداخت جریمه', '/upload/police%2B10/police%2B10/png/pardakhtKhalafi.png'],
];

/** Children of "someTestId": the ten police services. */
export function setFakeSubCat(): JsonMap[] {
  // The count of 4 does not affect the tap, since the identifier test for the police sheet comes
  // before the count test.
  return policeServices.map(([suffix, title, path]) => builtInCategory(`someTestId${suffix}`, title, 4, path));
}

/** Parents whose children the app answers itself, tested in this order. */
function builtInBranch(parent: string): JsonMap[] | null {
  // Exact comparison, unlike the substring tests of categoryTapTarget: "someTestId" gets the ten
  // services, while "someTestId01" matches nothing here.
  if (parent === 'someTestId') return setFakeSubCat();
  if (parent === 'POLICE_ID') return setFakeSubCatForPolice();
  if (parent === 'ESALAT_ID') return setFakeSubCatForEsalat();
  // Null means "ask the server" and differs from an empty list, which would be shown as it is.
  // "MASALEH_ID" ends here, so its children are requested.
  return null;
}

/**
 * The newest request per holder and data set. A late answer of an older request (a screen left and
 * another one opened) is dropped, so it never fills the page of the current one.
 */
const latestRequest = new WeakMap<object, Map<string, number>>();
/**
 * One counter for all holders and data sets, so a ticket number is not handed out twice while the
 * module lives.
 */
let requestCounter = 0;

/**
 * Registers a request as the newest of its data set and returns a check to call after each await.
 * If a first call draws ticket 5 and a second for the same holder and set draws 6, the first check
 * compares 6 with 5 and turns false. Other data sets of the holder are untouched.
 */
function beginRequest(holder: object, dataSet: string): () => boolean {
  const ticket = ++requestCounter;
  let sets = latestRequest.get(holder);
  if (sets === undefined) {
    sets = new Map();
    latestRequest.set(holder, sets);
  }
  sets.set(dataSet, ticket);
  return () => latestRequest.get(holder)?.get(dataSet) === ticket;
}

/**
 * Carries the arguments of a failed call to its repeat. The fields are optional because each
 * operation reads its own subset: the sub-category call needs mainScreenProvider, cityName and
 * parent, the speciality calls need specialityProvider and id.
 */
export interface CategoryAndSpecialityRepeatArguments {
  cityName?: string;
  homeProvider?: HomeProvider;
  id?: string;
  mainScreenProvider?: MainScreenProvider;
  parent?: string;
  specialityProvider?: SpecialityProvider;
}

/** Reads the catalogue: home categories, sub-categories, a leaf's specialities and one speciality. */
export class CategoryAndSpecialityService {
  static async getCategories(web: WebService, homeProvider: HomeProvider, cityName: string): Promise<void> {
    const isCurrent = beginRequest(homeProvider, 'categories');
    homeProvider.setCategoriesState(ViewState.Busy);
    const response = await web.getFunction(apiUrl(`category?city=${query(cityName)}`));
    // Must come before any write to the provider: by now a newer request may own the state, and
    // even a Failed from this one would disturb it.
    if (!isCurrent()) return;
    switch (response.status) {
      case ResponseStatus.SUCCESS: {
        // The built-in entries are read inside the same tryRead, so the list is taken whole or not
        // at all. Three server categories give five tiles, and an empty server list still gives
        // two.
        const list = tryRead(() => [
          Category.fromJson(setFakeCat()),
          Category.fromJson(setFakeCatMasaleh()),
          ...readList(response.body, 'categories', Category.fromJson),
        ]);
        if (list === null) {
          homeProvider.setCategoriesState(ViewState.Failed);
          return;
        }
        // The list goes in before the state turns Ready, so whoever reacts to Ready finds the new
        // categories.
        homeProvider.setHomeCategories(list);
        homeProvider.setCategoriesState(ViewState.Ready);
        return;
      }
      case ResponseStatus.UNAUTHORIZED:
        // A repeat runs this method again and takes a new ticket, so it settles the state itself
        // and the outer call must leave it alone. Failed is set here when nothing was repeated and
        // no newer request has started during the refresh.
        if (!(await CategoryAndSpecialityService.isUnAuthorized(CategoryAndSpecialityServiceEnum.getCategories, web, {
            homeProvider,
            cityName,
          })) && isCurrent())
          homeProvider.setCategoriesState(ViewState.Failed);
        return;
      default:
        homeProvider.setCategoriesState(ViewState.Failed);
    }
  }

  static async getSubsidiaryCategories(
    web: WebService,
    mainScreenProvider: MainScreenProvider,
    cityName: string,
    parent: string,
  ): Promise<void> {
    // The ticket is taken before the built-in check on purpose. If a server request for another
    // parent is still pending, opening a built-in branch makes it outdated, and its late answer
    // cannot replace the built-in tiles.
    const isCurrent = beginRequest(mainScreenProvider, 'subsidiaryCategory');
    const builtIn = builtInBranch(parent);
    if (builtIn !== null) {
      // Category.fromJson is passed as a bare reference, so it must not depend on "this"; map also
      // hands it the index and the array as extra arguments.
      showSubsidiaryCategories(mainScreenProvider, builtIn.map(Category.fromJson));
      return;
    }
    mainScreenProvider.setSubsidiaryCategoryState(ViewState.Busy);
    const response = await web.getFunction(
      apiUrl(`category?city=${query(cityName)}&parent=${query(parent)}`),
    );
    if (!isCurrent()) return;
    switch (response.status) {
      case ResponseStatus.SUCCESS: {
        const list = tryRead(() => readList(response.body, 'categories', Category.fromJson));
        if (list === null) mainScreenProvider.setSubsidiaryCategoryState(ViewState.Failed);
        else showSubsidiaryCategories(mainScreenProvider, list);
        return;
      }
      case ResponseStatus.UNAUTHORIZED:
        if (!(await CategoryAndSpecialityService.isUnAuthorized(CategoryAndSpecialityServiceEnum.getSubsidiaryCategories, web, {
            mainScreenProvider,
            cityName,
            parent,
          })) && isCurrent())
          mainScreenProvider.setSubsidiaryCategoryState(ViewState.Failed);
        return;
      default:
        mainScreenProvider.setSubsidiaryCategoryState(ViewState.Failed);
    }
  }

  static async getSpecialitySummery(web: WebService, specialityProvider: SpecialityProvider, id: string): Promise<void> {
    const isCurrent = beginRequest(specialityProvider, 'specialityList');
    // The category id is recorded before the answer arrives, so it names the list being loaded and
    // stays set even when the request fails.
    specialityProvider.specialityListCategoryId = id;
    specialityProvider.setSpecialityListState(ViewState.Busy);
    const response = await web.getFunction(apiUrl(`speciality/summery/?categoryID=${query(id)}`));
    if (!isCurrent()) return;
    switch (response.status) {
      case ResponseStatus.SUCCESS: {
        const list = tryRead(() => readList(response.body, 'specialitiesSummery', Speciality.fromJson));
        if (list === null) {
          specialityProvider.setSpecialityListState(ViewState.Failed);
          return;
        }
        specialityProvider.setSpecialityList(list);
        specialityProvider.setSpecialityListState(ViewState.Ready);
        return;
      }
      case ResponseStatus.UNAUTHORIZED:
        if (!(await CategoryAndSpecialityService.isUnAuthorized(CategoryAndSpecialityServiceEnum.getSpecialitySummery, web, {
            specialityProvider,
            id,
          })) && isCurrent())
          specialityProvider.setSpecialityListState(ViewState.Failed);
        return;
      default:
        specialityProvider.setSpecialityListState(ViewState.Failed);
    }
  }

  static async getSpeciality(web: WebService, specialityProvider: SpecialityProvider, id: string): Promise<void> {
    // Uses a different data set name from the list loader on the same provider, so opening one
    // speciality does not make a running list request outdated.
    const isCurrent = beginRequest(specialityProvider, 'speciality');
    specialityProvider.specialityId = id;
    specialityProvider.setSpecialityState(ViewState.Busy);
    const response = await web.getFunction(apiUrl(`speciality?_id=${query(id)}`));
    if (!isCurrent()) return;
    switch (response.status) {
      case ResponseStatus.SUCCESS: {
        // The whole body is handed to the parser here, whereas the list loaders pick their entries
        // out from under a key.
        const speciality = tryRead(() => Speciality.fromJson_2(response.body));
        if (speciality === null) {
          specialityProvider.setSpecialityState(ViewState.Failed);
          return;
        }
        specialityProvider.setSpeciality(speciality);
        return;
      }
      case ResponseStatus.UNAUTHORIZED:
        if (!(await CategoryAndSpecialityService.isUnAuthorized(CategoryAndSpecialityServiceEnum.getSpeciality, web, {
            specialityProvider,
            id,
          })) && isCurrent())
          specialityProvider.setSpecialityState(ViewState.Failed);
        return;
      default:
        specialityProvider.setSpecialityState(ViewState.Failed);
    }
  }

  /**
   * Refreshes the token and runs the operation once more with the same arguments, awaiting it.
   * False when nothing was repeated (refused or failed refresh, or a second 401): the caller ends `Failed`.
   */
  static async isUnAuthorized(
    operation: CategoryAndSpecialityServiceEnum,
    web: WebService,
    args: CategoryAndSpecialityRepeatArguments,
  ): Promise<boolean> {
    // The callback passes on repeatWeb, not the outer web. That is the service refreshAndRepeat
    // supplies for the second attempt, and a 401 met there is reported through it.
    const repeated = await refreshAndRepeat(web, (repeatWeb) => {
      // The non-null assertions rely on the caller having filled the fields of its own operation.
      // The compiler does not check that pairing, so a new operation needs its case here and
      // matching arguments at its call.
      switch (operation) {
        case CategoryAndSpecialityServiceEnum.getCategories:
          return CategoryAndSpecialityService.getCategories(repeatWeb, args.homeProvider!, args.cityName!);
        case CategoryAndSpecialityServiceEnum.getSubsidiaryCategories:
          return CategoryAndSpecialityService.getSubsidiaryCategories(repeatWeb, args.mainScreenProvider!, args.cityName!, args.parent!);
        case CategoryAndSpecialityServiceEnum.getSpecialitySummery:
          return CategoryAndSpecialityService.getSpecialitySummery(repeatWeb, args.specialityProvider!, args.id!);
        case CategoryAndSpecialityServiceEnum.getSpeciality:
          return CategoryAndSpecialityService.getSpeciality(repeatWeb, args.specialityProvider!, args.id!);
      }
    });
    // The loaders resolve to undefined, which is not null, so a completed repeat counts as true
    // even if it ended in Failed. True therefore means "the repeat has dealt with the state", not
    // "the data arrived".
    return repeated !== null;
  }
}

/** List and state together with one notification, so an empty list never shows a failed frame. */
function showSubsidiaryCategories(holder: MainScreenProvider, list: Category[]): void {
  // The fields are assigned directly instead of through setSubsidiaryCategoryState, which leaves
  // the single notification below to announce both.
  holder.subsidiaryCategory = list;
  holder.subsidiaryCategoryState = ViewState.Ready;
  holder.notifyListeners();
}
