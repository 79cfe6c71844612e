// The set-meal family: a shop's offers for a number of persons.

import type { meal } from '@/lib/catalogue/seating'
import { catalogueService } from './catalogue'

export const meals = catalogueService<meal>('/app/meal', 'mealId')
