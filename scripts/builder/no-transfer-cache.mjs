// What the build gives `@angular/platform-browser` in place of `@angular/common/http`. The
// platform names the HTTP client only for server-side rendering: `provideClientHydration()` and
// `withHttpTransferCacheOptions()` add the cache that hands the server's replies to the browser.
// This app is never rendered on a server and calls neither, but the bundler places every file its
// first download imports there, so the one name would bring Angular's whole HTTP client (about
// 6 kB gzip) into it. The app's requests import the real client, from the request pipeline's own
// chunk. The build fails when the platform reads a name from the client that is not here.

export function ɵwithHttpTransferCache() {
  throw new Error('This app is not rendered on a server: it has no HTTP transfer cache (provideClientHydration)');
}
