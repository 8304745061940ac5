import { createContext, useContext, useState, type ReactNode } from 'react';
import { CarouselProviderModal } from './carousel_provider';
import { CategoryProvider } from './category_provider';
import type { ChangeNotifier } from './change_notifier';
import { GoodsListProvider } from './goods_list_provider';
import { OrderListAsks } from './order_list_asks';
import { GoodsTagProvider } from './pinpaijie_provider';
import { UserProvider } from './user_provider';

type ModelClass<M extends ChangeNotifier> = new () => M;
type Models = ReadonlyMap<ModelClass<ChangeNotifier>, ChangeNotifier>;

/** The shared models, one of each, in the order they are provided. */
function createModels(): Models {
  const models = new Map<ModelClass<ChangeNotifier>, ChangeNotifier>();
  const provide = <M extends ChangeNotifier>(cls: ModelClass<M>) => models.set(cls, new cls());
  provide(CarouselProviderModal);
  provide(GoodsTagProvider);
  provide(CategoryProvider);
  provide(GoodsListProvider);
  provide(UserProvider);
  provide(OrderListAsks);
  return models;
}

const ModelsContext = createContext<Models | null>(null);

/** Creates every shared model once and makes it reachable from every screen below. */
export function AppProviders({ children }: { children: ReactNode }) {
  const [models] = useState(createModels);
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}

/** The shared model of class `cls`; use `useModel` on it to re-render when it changes. */
export function useProvider<M extends ChangeNotifier>(cls: ModelClass<M>): M {
  const models = useContext(ModelsContext);
  const model = models?.get(cls);
  if (!model) throw new Error(`${cls.name} is not provided above this view`);
  return model as M;
}
