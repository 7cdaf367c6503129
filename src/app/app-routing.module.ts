/*
 * Maps top-level addresses to feature modules, each behind its own dynamic import, and hands the
 * table to the root router. The empty address redirects to auth; its full match matters, since an
 * empty path is otherwise a prefix of every address. The auth and wallpapers routes open without
 * the guard, while the others ask it first. The router loads a matched route's module before it
 * runs canActivate, so a refused visit may still download the code.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { authGuard } from './core/services/auth.guard';

// Feature modules load on their first visit. No catch-all: a path no route declares fails
// its navigation, and the caller decides what follows.
export const appRoutes: Routes = [
  { path: '', redirectTo: 'auth', pathMatch: 'full' },
  { path: 'auth', loadChildren: () => import('./auth/auth.module').then((m) => m.AuthModule) },
  {
    path: 'home',
    canActivate: [authGuard],
    // The preload script finds this pair in the built bundle by pattern: no curly brace may stand
    // between path and loadChildren, or the screen drops out of its preload table.
    loadChildren: () => import('./home/home.module').then((m) => m.HomeModule),
  },
  {
    path: 'digital-pass',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./digital-pass/digital-pass.module').then((m) => m.DigitalPassModule),
  },
  {
    path: 'documents',
    canActivate: [authGuard],
    loadChildren: () => import('./documents/documents.module').then((m) => m.DocumentsModule),
  },
  {
    path: 'notifications',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./notifications/notifications.module').then((m) => m.NotificationsModule),
  },
  {
    path: 'official-programme',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./official-programme/official-programme.module').then(
        (m) => m.OfficialProgrammeModule,
      ),
  },
  {
    path: 'event-scenario',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./event-scenario/event-scenario.module').then((m) => m.EventScenarioModule),
  },
  {
    path: 'race-schedule',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./race-schedule/race-schedule.module').then((m) => m.RaceScheduleModule),
  },
  {
    path: 'map',
    canActivate: [authGuard],
    loadChildren: () => import('./map/map.module').then((m) => m.MapModule),
  },
  {
    path: 'survey',
    canActivate: [authGuard],
    loadChildren: () => import('./survey/survey.module').then((m) => m.SurveyModule),
  },
  {
    path: 'wiki',
    canActivate: [authGuard],
    loadChildren: () => import('./wiki/wiki.module').then((m) => m.WikiModule),
  },
  {
    path: 'wallpapers',
    loadChildren: () => import('./wallpapers/wallpapers.module').then((m) => m.WallpapersModule),
  },
];

/**
 * With navigation at start disabled, the root component's splash flag stays true until start-up
 * navigates for the first time.
 */
@NgModule({
  // The root screen chooses the first screen, so the router does not navigate at start.
  imports: [RouterModule.forRoot(appRoutes, { initialNavigation: 'disabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
