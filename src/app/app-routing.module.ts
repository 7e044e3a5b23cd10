import { NgModule } from '@angular/core';
import { NoPreloading, RouterModule } from '@angular/router';
import { routes } from './app.routes';

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      // A navigation to the page already shown runs again and completes again.
      onSameUrlNavigation: 'reload',
      // Each history entry carries its index, which the navigation service reads to end a road.
      canceledNavigationResolution: 'computed',
      // Page modules load when first visited, never ahead of need.
      preloadingStrategy: NoPreloading,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
