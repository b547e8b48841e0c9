import { expect, test } from './fixtures';
import { addressTexts, openManagement, recordAddressWire, toPersianDigits } from './pages/address_pages';
import { knownCustomer, startSignedIn } from './pages/session';
import { shot } from './pages/start_up_pages';

const milad = { latitude: 35.7448, longitude: 51.3753 };
const tajrish = { latitude: 35.8044, longitude: 51.4335 };
const places = {
  milad: 'تهران، بزرگراه همت، برج میلاد',
  tajrish: 'تهران، شمیران، میدان تجریش',
  azadi: 'تهران، خیابان آزادی، میدان آزادی',
};

test.describe('addresses', () => {
  test('a new own address placed on the map with the device position', async ({ page, context, request, standin }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(milad);
    const wire = recordAddressWire(page);
    await startSignedIn(page, request, standin, { phone: knownCustomer });
    await page.goto('/');
    const management = await openManagement(page);
    await management.waitLoaded();
    await expect(management.cards).toHaveCount(2);

    const map = await test.step('the map opens on the device position with tiles and its address', async () => {
      const map = await management.startNew();
      await expect(map.tiles.first()).toBeVisible();
      await map.expectPlace(places.milad);
      await expect(map.pin).toHaveAttribute('data-lifted', 'true');
      await shot(page, 'address-map');
      const tiles = wire.of('GET', /^\/map\/shiveh\//);
      expect(tiles.length).toBeGreaterThan(0);
      for (const tile of tiles) {
        const url = new URL(tile.url());
        expect(url.pathname).toMatch(/^\/map\/shiveh\/xyz\/1\.0\.0\/Shiveh:Shiveh@EPSG:3857@png\/\d+\/\d+\/\d+\.png$/);
        expect(url.search).toMatch(
          /^\?x-api-key=standin-tile-key&service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&srs=EPSG%3A4326&version=1\.1\.1&transparent=true&width=256&height=256&bbox=[-\d.e]+,[-\d.e]+,[-\d.e]+,[-\d.e]+$/,
        );
        expect((await tile.response())?.status()).toBe(200);
      }
      const reverse = wire.of('GET', /^\/map\/reverse\/no\/?$/);
      expect(reverse.length).toBeGreaterThanOrEqual(1);
      expect(new URL(reverse[0].url()).search).toBe(`?lat=${milad.latitude}&lon=${milad.longitude}`);
      const headers = await reverse[0].allHeaders();
      expect(headers['x-api-key']).toBe('standin-map-key');
      expect(headers['x-auth-token']).toBeUndefined();
      return map;
    });

    await test.step('"مکان من" moves the map to the device and its address follows', async () => {
      await context.setGeolocation(tajrish);
      await map.myLocation.click();
      await map.expectPlace(places.tajrish);
    });

    await test.step('a place search moves the map to the chosen place', async () => {
      const searchesBefore = wire.of('POST', /^\/map\/search\/v2\/autocomplete$/).length;
      await map.search('آزادی', 'میدان آزادی');
      await map.expectPlace(places.azadi);
      const searches = wire.of('POST', /^\/map\/search\/v2\/autocomplete$/).slice(searchesBefore);
      expect(searches.map((search) => search.postData())).toEqual([JSON.stringify({ text: 'آزادی', $filter: 'province eq تهران', $select: 'neighborhood,roads,woodwater,poi' })]);
      const headers = await searches[0].allHeaders();
      expect(headers['x-api-key']).toBe('standin-map-key');
      expect(headers['x-auth-token']).toBeUndefined();
    });

    const form = await map.confirmPlace();

    await test.step('an empty form is refused without a request', async () => {
      await form.save.click();
      await expect(form.root).toBeVisible();
      expect(wire.of('POST', /\/v0\.0\.1\/address$/)).toHaveLength(0);
      await shot(page, 'address-form-refused');
    });

    await test.step('a full form is saved: the new card is first and selected', async () => {
      await form.field('پلاک').fill('12');
      await form.field('واحد').fill('3');
      await form.field('عنوان آدرس').fill('باشگاه');
      await form.save.click();
      await expect(management.root).toBeVisible();
      const posts = wire.of('POST', /\/v0\.0\.1\/address$/);
      expect(posts).toHaveLength(1);
      const body = JSON.parse(posts[0].postData() ?? '{}') as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['title', 'geoLat', 'geoLong', 'number', 'unit', 'fullAddress']);
      expect(body).toMatchObject({ title: 'باشگاه', number: toPersianDigits('12'), unit: toPersianDigits('3'), fullAddress: places.azadi });
      expect(body.geoLat).toBeCloseTo(35.6997, 3);
      expect(body.geoLong).toBeCloseTo(51.338, 3);
      await expect(management.cards.first()).toContainText('باشگاه');
      await expect(management.selected).toHaveCount(1);
      await expect(management.selected).toContainText('باشگاه');
      await expect(management.tab(addressTexts.mine)).toBeVisible();
      await shot(page, 'address-saved');
    });
  });
});
