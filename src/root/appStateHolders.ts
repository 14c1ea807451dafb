/*
 * Names the classes of the app-wide state and builds a registry over them. The list holds classes,
 * not instances: a holder is created when it is first looked up.
 */
import { ArticleViewModel } from '../view-model/ArticleViewModel';
import { AuthViewModel } from '../view-model/AuthViewModel';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { EpisodeViewModel } from '../view-model/EpisodeViewModel';
import { FontSizeProvider } from '../theme/FontSizeProvider';
import { ProgramViewModel } from '../view-model/ProgramViewModel';
import { SearchViewModel } from '../view-model/SearchViewModel';
import { SettingsViewModel } from '../view-model/SettingsViewModel';
import { StreamViewModel } from '../view-model/StreamViewModel';
import { StateRegistry } from '../state/StateHolders';

/** The nine app-wide holders, in registration order. */
export const APP_STATE_HOLDERS = [
  CategoryViewModel,
  ArticleViewModel,
  AuthViewModel,
  SearchViewModel,
  SettingsViewModel,
  FontSizeProvider,
  StreamViewModel,
  ProgramViewModel,
  EpisodeViewModel,
] as const;

/**
 * Each call gives a registry with holders of its own, so code that must share state has to share
 * one registry.
 */
export function createAppRegistry(): StateRegistry {
  return new StateRegistry(APP_STATE_HOLDERS);
}
